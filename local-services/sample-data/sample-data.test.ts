// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_SEED, FINISHED_STATUSES, LIVE_STATUSES, MARKET_KEYS, WINDOW, generateSampleData, probabilityField,
} from './index.mjs'
import type { SampleData } from './index'
import { inZone } from './test-support'

/**
 * Months are zero-based, so this is 28 December 2026, 15:40 in the machine's zone. The tests need
 * a time of day that leaves finished, live and coming matches on the same date.
 */
const afternoon = new Date(2026, 11, 28, 15, 40)
/**
 * Built once while the module loads and shared by the tests below, which only read it. A test that
 * changed it would affect those after it.
 */
const data: SampleData = generateSampleData({ now: afternoon })

const sha256 = (value: unknown) => createHash('sha256').update(JSON.stringify(value)).digest('hex')

/**
 * A digest of each part of the sample data, in the data's own order: the records the content
 * server stores and the documents the search service serves, byte for byte as serialised.
 */
function partDigests(sample: SampleData): Array<[string, string]> {
  return Object.entries(sample).flatMap(([part, value]): Array<[string, string]> => part === 'searchIndexes'
    ? Object.entries(value as SampleData['searchIndexes']).map(([index, docs]) => [`searchIndexes.${index}`, sha256(docs)])
    : [[part, sha256(value)]])
}

// The generator lays the day out on the machine's clock (today is the local day, kick-offs and
// publishing times are local times), so each case names the zone its digests hold for.
describe('the generated data, byte for byte', { timeout: 30000 }, () => {
  it('keeps the constants it exports', () => {
    expect(sha256([DEFAULT_SEED, MARKET_KEYS, MARKET_KEYS.map(probabilityField), LIVE_STATUSES, FINISHED_STATUSES, WINDOW]))
      .toBe('0de976ccfffd18648519cb7024c1ddd388809a89383e790edf1256a4202b06c1')
  })

  it.each([
    {
      zone: 'Europe/Berlin', now: '2026-12-28T15:40:00+01:00', seed: undefined,
      digests: [
        ['meta', '9d707310eade42baceb53353bcb57f4f503369edd244d04f1f926f0c4f46c961'],
        ['countries', '6929f6fb14388987463fb26b5d371b84cca7eeafeaba099ba220fe7bda355596'],
        ['leagues', '7efe1d4225a23372be71ac041e0e2c303fab7a816bf77d4b4158cc21d54e64c3'],
        ['teams', '732b246c78c6ce315addcffec5e2feef616ca34e0825ae89abba6f1918cfcf9a'],
        ['fixtures', '73923591023f51e9348aba921e5f0df95fc766d423e13e6f97fb1205eae6c6ab'],
        ['standings', 'a9254285be18fab49527141d15ea5519bb33eb7e07a81f83ddd342c29d3bd6aa'],
        ['fixtureOdds', '14bbee8793c56bec77e48d8f130abf2e58d0b7464efc5d58915d289b6f196582'],
        ['fixtureLineups', '9c4d4a248719b62b528acce106b47a65bc4c9c888ab00f6926cf467b6b9651cb'],
        ['fixtureTeamStatistics', '29f8cc5ceb309d519a72a5e69a32e478da27774121fc0f6c26d4575c0a4ae1a8'],
        ['searchIndexes.fb-fixtures', '0b050ac29c76766ade6c29b645cb32da7fedcf30f428656649ffdfb9344ce728'],
        ['searchIndexes.football-league', '63e483ff453243663e8a4d1218ad9f98f225f4b8e8cbdbdadfa5cefb19c25a94'],
        ['searchIndexes.football-team', '5d8ba396537dd6b83f84f59992f83e30d24023a4825103a2c5ac3073c695824b'],
        ['searchIndexes.football-new', '350d06d8f2e212e8b42fb19505262f7804cc637daa2b815d8152c826a5af790d'],
        ['searchIndexes.fixture-ai-assistant', '4080ae7e7002e7f33ca09666615ec4cde4965a7693699d5358ab547c3f4b259f'],
      ],
    },
    {
      // the evening of the local day is the next day in UTC, and the clocks went forward three weeks before
      zone: 'America/New_York', now: '2026-03-29T21:10:00-04:00', seed: 7,
      digests: [
        ['meta', '1db980b7b0bbcf1c462883549da851eec452a86fb0c3115b29f20f2a58c26a30'],
        ['countries', '6929f6fb14388987463fb26b5d371b84cca7eeafeaba099ba220fe7bda355596'],
        ['leagues', '07b966cacc21f90a9723417e8d012ea90680334133a8e60810300798bbab583c'],
        ['teams', '732b246c78c6ce315addcffec5e2feef616ca34e0825ae89abba6f1918cfcf9a'],
        ['fixtures', 'c737e69ea67d55b101c91259efda44ad2083064d7c77de3bafe29cb37616dffc'],
        ['standings', '98f6e4c34545a3866eb68f790227eefcc0a8abf038edbf1f958dd06bb2ccaae2'],
        ['fixtureOdds', 'ccce5066bdc27589a304f42995771f8a5af0420d42f96b6a1953c9e7c9cc0ccc'],
        ['fixtureLineups', 'dce3eb7ffa91e79952ff53aeaa7622ec4e90880a5ade665a4516664423d6e6c2'],
        ['fixtureTeamStatistics', 'ef65d1bc732f5049e7b4b4c3ba07d0f625f0efc850634728271e127e5e0a1de5'],
        ['searchIndexes.fb-fixtures', 'cbbebba224811c06b32341952d89b3f4d3d954cf73f7319393e65c24c10c5445'],
        ['searchIndexes.football-league', '59682372a6d811537403a0f05d5adcf4538db7363358fe106db17e6ed48dfc66'],
        ['searchIndexes.football-team', '5d8ba396537dd6b83f84f59992f83e30d24023a4825103a2c5ac3073c695824b'],
        ['searchIndexes.football-new', 'b56bd2f3a1b024b820dd6ab96f7b8556fdb14a434b0a0fd9fefc84a0e495d396'],
        ['searchIndexes.fixture-ai-assistant', 'bafe5d4afeddd1af93a9c491bf036c691e39673f4fd8f12e4a440c22b892b966'],
      ],
    },
  ])('is the recorded data in $zone at $now with seed $seed', ({ zone, now, seed, digests }) => {
    const generated = inZone(zone, () => generateSampleData({ seed, now: new Date(now) }))
    expect(partDigests(generated)).toEqual(digests)
  })
})

// Each case generates the whole sample data, several times over: slow on a busy machine.
describe('generateSampleData', { timeout: 30000 }, () => {
  it('gives the same data for the same seed and day, and the same draw all day long', () => {
    // Comparing the serialised text also catches a change in key order, which `toEqual` would let
    // through.
    expect(JSON.stringify(generateSampleData({ now: afternoon }))).toBe(JSON.stringify(data))

    // Between 15:40 and 22:05 matches start and finish, so only the fields that must not move with
    // the clock are compared: identity, kick-off, teams, headline pick and odds.
    const evening = generateSampleData({ now: new Date(2026, 11, 28, 22, 5) })
    expect(evening.fixtures.map((f) => [f.id, f.timestamp, f.team_home, f.team_away, f.bpa_key]))
      .toEqual(data.fixtures.map((f) => [f.id, f.timestamp, f.team_home, f.team_away, f.bpa_key]))
    expect(evening.fixtureOdds).toEqual(data.fixtureOdds)

    const other = generateSampleData({ seed: 7, now: afternoon })
    expect(other.fixtures.map((f) => f.team_home)).not.toEqual(data.fixtures.map((f) => f.team_home))
  }, 30_000) // three whole data sets: more than the default time on a busy machine
})
