/*
 * Checks the match centre's rules from the tabs to the loading of a fixture. The tab, fade and
 * text cases call pure functions with small literals. The loading cases pass in a fake client with
 * one get method, which shows both the path requested and whether a request went out at all.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  fixtureRequestPath,
  halfTimeText,
  headerFade,
  loadMatchCentre,
  matchTabs,
  scoreText,
  statusMessageKey,
  INITIAL_SLIDE_INDEX,
} from './matchCentre'

describe('matchTabs', () => {
  // Five tabs are present for any fixture and three depend on its data, hence five to eight. As
  // prematch comes first in each list, index 1 lands on the first of summary, stats or predictions
  // that is present.
  it.each([
    ['no events, statistics or line-ups', { events: [], haveStatistics: false, have_line_ups: false }, ['prematch', 'predictions', 'successRate', 'h2h', 'table'], 'predictions'],
    ['all three', { events: [{}], haveStatistics: true, have_line_ups: true }, ['prematch', 'summary', 'stats', 'predictions', 'successRate', 'lineUps', 'h2h', 'table'], 'summary'],
    ['statistics only', { events: [], haveStatistics: true, have_line_ups: false }, ['prematch', 'stats', 'predictions', 'successRate', 'h2h', 'table'], 'stats'],
    ['events missing altogether', { haveStatistics: false, have_line_ups: true }, ['prematch', 'predictions', 'successRate', 'lineUps', 'h2h', 'table'], 'predictions'],
  ])('with %s: slides and the one the carousel opens on', (_, fixture, ids, initial) => {
    const tabs = matchTabs(fixture)
    expect(tabs.map((tab) => tab.id)).toEqual(ids)
    expect(tabs[INITIAL_SLIDE_INDEX].id).toBe(initial)
  })
})

describe('headerFade', () => {
  // Opacity is the unscrolled share of the height: at 60 of 100 it is 40 / 100 = 0.4, which is not
  // below the limit, while 61 gives 0.39 and turns compact.
  it.each([
    ['at the top', 100, 0, { opacity: 1, compact: false }],
    ['half way', 100, 50, { opacity: 0.5, compact: false }],
    ['exactly 0.4 keeps the full header', 100, 60, { opacity: 0.4, compact: false }],
    ['below 0.4 swaps to the compact line', 100, 61, { opacity: 0.39, compact: true }],
    ['at the block height', 100, 100, { opacity: 0, compact: true }],
  ])('%s', (_, height, scrollTop, fade) => {
    expect(headerFade(height, scrollTop)).toEqual(fade)
  })

  // Null tells the caller to keep the current fade. Without the height check, a block of no height
  // would divide 0 by 0 and give NaN.
  it.each([
    ['scrolled past the block', 100, 101],
    ['a block of no height', 0, 0],
  ])('changes nothing when %s', (_, height, scrollTop) => {
    expect(headerFade(height, scrollTop)).toBeNull()
  })
})

describe('score block texts', () => {
  const base = { status: 'FT', team_home_goals: null, team_away_goals: null, team_home_halftime_goals: null, team_away_halftime_goals: null }
  // Goals are tested against null and undefined, not for truth, so 0 counts as known and 0 - 0 is
  // shown. The half-time line also needs a finished status: at HT the score falls back to 0 - 1
  // but the line stays empty.
  it.each([
    ['not started: empty score, no half-time line', { ...base, status: 'NS' }, '', ''],
    ['finished with a goalless first half', { ...base, team_home_goals: 2, team_away_goals: 1, team_home_halftime_goals: 0, team_away_halftime_goals: 0 }, '2 - 1', ' HT 0 - 0'],
    ['live: no half-time line yet', { ...base, status: '2H', team_home_goals: 1, team_away_goals: 0, team_home_halftime_goals: 1, team_away_halftime_goals: 0 }, '1 - 0', ''],
    ['goals missing: the half-time goals stand in', { ...base, status: 'HT', team_home_halftime_goals: 0, team_away_halftime_goals: 1 }, '0 - 1', ''],
    ['abandoned counts as finished', { ...base, status: 'ABD', team_home_goals: 0, team_away_goals: 0, team_home_halftime_goals: 0, team_away_halftime_goals: 0 }, '0 - 0', ' HT 0 - 0'],
  ])('%s', (_, fixture, score, halfTime) => {
    expect(scoreText(fixture)).toBe(score)
    expect(halfTimeText(fixture)).toBe(halfTime)
  })

  it('names a status text only for the known codes', () => {
    expect(statusMessageKey('PEN')).toBe('match.pen')
    expect(statusMessageKey('1H')).toBe('match.1h')
    expect(statusMessageKey('XYZ')).toBeUndefined()
    // Every plain object inherits toString, so a bare lookup would return a function here; the
    // own-property check prevents that.
    expect(statusMessageKey('toString')).toBeUndefined()
  })
})

describe('loadMatchCentre', () => {
  const relation = (id: number, name: string) => ({ data: { id, attributes: { name } } })
  // Overrides replace whole attributes, so a case can empty one relation and keep the others
  // valid.
  const record = (overrides: Record<string, unknown> = {}) => ({
    data: {
      id: 42,
      attributes: {
        date: '2026-06-01',
        status: 'NS',
        league: relation(3, 'League'),
        team_home: relation(7, 'Home'),
        team_away: relation(8, 'Away'),
        ...overrides,
      },
    },
  })

  it.each([42, '42'])('reads fixture %j with its competition and teams in the match-centre form', async (id) => {
    const client = { get: vi.fn(async (_path: string) => ({ data: record() as never })) }
    const loaded = await loadMatchCentre(client, id)
    expect(client.get).toHaveBeenCalledWith(
      'football-fixtures/42?populate[0]=league&populate[1]=league.country&populate[2]=team_home&populate[3]=team_away',
    )
    expect(loaded.fixture.id).toBe(42)
    expect(loaded.league).toEqual({ id: 3, name: 'League' })
    expect(loaded.teamHome).toEqual({ id: 7, name: 'Home' })
    expect(loaded.teamAway).toEqual({ id: 8, name: 'Away' })
    // The teams and the competition come back flattened, with the id beside the name, while the
    // fixture keeps its relations in their nested form.
    expect(loaded.fixture.team_home).toEqual(relation(7, 'Home'))
  })

  // The bare mock returns undefined, so loading would reject even if a request were made. Only the
  // check that get was not called proves that the id is refused first.
  it.each([undefined, 0, -1, 1.5, '42abc', '../users', '4 2', '', 'NaN'])('rejects id %j without a request', async (id) => {
    const client = { get: vi.fn() }
    await expect(loadMatchCentre(client, id)).rejects.toThrow()
    expect(client.get).not.toHaveBeenCalled()
  })

  // Here the request succeeds and the record exists; the rejection comes from the conversion,
  // which yields null when a needed relation is empty.
  it.each([
    ['no competition', { league: { data: null } }],
    ['no away team', { team_away: { data: null } }],
  ])('rejects a record with %s', async (_, overrides) => {
    const client = { get: vi.fn(async (_path: string) => ({ data: record(overrides) as never })) }
    await expect(loadMatchCentre(client, 42)).rejects.toThrow()
  })

  it('rejects an answer without a record', async () => {
    await expect(loadMatchCentre({ get: vi.fn(async (_path: string) => ({ data: { data: null } })) }, 42)).rejects.toThrow()
  })

  it('writes the id as a path segment', () => {
    expect(fixtureRequestPath(9)).toMatch(/^football-fixtures\/9\?/)
  })
})
