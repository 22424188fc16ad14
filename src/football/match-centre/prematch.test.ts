/*
 * Checks the pre-match tab's rules and the standings helpers they build on, with hand-made records
 * and a fake search client, so no request is sent. Rows go through groupStandings before
 * prematchTableRows reads them, as the table needs its groups first. The kick-off cases pass in
 * the current time and set the time zone, so their results don't depend on the machine or the day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  choosePreview,
  formResult,
  kickOffIsToday,
  kickOffText,
  loadPreview,
  prematchTableRows,
  previewFilter,
  previewLanguages,
} from './prematch'
import { groupStandings, standingsRequestPath, type FootballStanding } from './standings'

describe('the AI preview', () => {
  // A code outside the app's languages leaves English alone. The last case would change the
  // filter's meaning if it were copied in, but it matches no language and is dropped.
  it.each([
    ['en', ['en']],
    ['uk', ['en', 'uk']],
    ['xx', ['en']],
    ['en"] OR locale IN ["de', ['en']],
  ])('language %j searches %j', (language, languages) => {
    expect(previewLanguages(language)).toEqual(languages)
  })

  // The id may be a number or digits as text. The second call shows that the filter checks the
  // languages again itself, whatever its caller passes.
  it('filters by the fixture id and the languages as a JSON list', () => {
    expect(previewFilter(42, ['en', 'uk'])).toBe('fixture_id=42 AND locale IN ["en","uk"]')
    expect(previewFilter('42', ['en', 'bogus"'])).toBe('fixture_id=42 AND locale IN ["en"]')
  })

  it.each([0, -3, '42 OR fixture_id > 0', 4.2, undefined])('builds no filter for id %j', (id) => {
    expect(previewFilter(id, ['en'])).toBeNull()
  })

  // With two hits the first wins unless it is English, so a preview in the user's language is
  // preferred in either order.
  it.each([
    ['no hit', [], null],
    ['one hit', [{ locale: 'en' }], { locale: 'en' }],
    ['English first: the second', [{ locale: 'en' }, { locale: 'uk' }], { locale: 'uk' }],
    ['another language first: the first', [{ locale: 'uk' }, { locale: 'en' }], { locale: 'uk' }],
  ])('chooses with %s', (_, hits, chosen) => {
    expect(choosePreview(hits)).toEqual(chosen)
  })

  it('searches the preview index and gives null when the search fails', async () => {
    const search = vi.fn(async () => ({ hits: [{ fixture_id: 5, locale: 'en', description: 'x' }] }))
    const client = { index: vi.fn(() => ({ search })) }
    await expect(loadPreview(client, 5, 'en')).resolves.toEqual({ fixture_id: 5, locale: 'en', description: 'x' })
    expect(client.index).toHaveBeenCalledWith('fixture-ai-assistant')
    expect(search).toHaveBeenCalledWith('', { filter: 'fixture_id=5 AND locale IN ["en"]' })

    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only the next search rejects, so the successful call above has to come first.
    search.mockRejectedValueOnce(new Error('down'))
    await expect(loadPreview(client, 5, 'en')).resolves.toBeNull()
  })

  it('makes no search for an id that is not a positive integer', async () => {
    const client = { index: vi.fn() }
    await expect(loadPreview(client, 'abc', 'en')).resolves.toBeNull()
    // The null alone would prove little: this fake index returns undefined, and the error from
    // searching on it would also end as null. Only the missing call shows that the id was stopped
    // earlier.
    expect(client.index).not.toHaveBeenCalled()
  })
})

describe('form', () => {
  // Only the home team has an id. With home id 9, team 7 counts as the away side, so 0 to 3 is its
  // win.
  const match = (homeId: number, h: number, a: number) => ({
    team_home: { data: { id: homeId, attributes: { name: 'H' } } },
    team_home_goals: h,
    team_away_goals: a,
  })
  it.each([
    ['a home win', match(7, 2, 1), 'win'],
    ['a home loss', match(7, 0, 1), 'lost'],
    ['an away win', match(9, 0, 3), 'win'],
    ['an away loss', match(9, 2, 0), 'lost'],
    ['a draw', match(9, 1, 1), 'draw'],
  ])('team 7: %s', (_, m, result) => {
    expect(formResult(m, 7)).toBe(result)
  })
})

describe('the pre-match table', () => {
  const row = (group: string, teamId: number, rank: number) =>
    ({ id: rank, attributes: { group, rank, team: { data: { id: teamId, attributes: { name: `T${teamId}` } } } } }) as unknown as {
      id: number
      attributes: FootballStanding
    }

  it('groups in arrival order, and an empty list gives no standings', () => {
    const groups = groupStandings([row('B', 1, 1), row('B', 2, 2), row('A', 3, 1)])
    expect(groups?.map((g) => [g.name, g.rows.map((r) => r.team.data?.id)])).toEqual([
      ['B', [1, 2]],
      ['A', [3]],
    ])
    expect(groupStandings([])).toBeNull()
  })

  // In the first list teams 7 and 9 are in different groups, so each group holds one of them and
  // no rows come back. In the second, group B has them at indexes 3 and 1, which gives positions 4
  // and 2 in table order.
  it('takes the first group holding both teams, better placed first', () => {
    const groups = groupStandings([row('A', 7, 1), row('A', 1, 2), row('B', 9, 1), row('B', 4, 2)])
    expect(prematchTableRows(groups, 7, 9)).toEqual([])
    const both = groupStandings([row('A', 5, 1), row('B', 1, 1), row('B', 9, 2), row('B', 3, 3), row('B', 7, 4)])
    expect(prematchTableRows(both, 7, 9).map((r) => [r.position, r.standing.team.data?.id])).toEqual([
      [2, 9],
      [4, 7],
    ])
    expect(prematchTableRows(null, 7, 9)).toEqual([])
  })

  // The goal difference needs two real numbers: 20 and 24 give "-4", while the text "20" against 4
  // gives "-" instead of being converted.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['numbers', { all_played: 16, all_goals_for: 20, all_goals_against: 24, all_points: 22 }, ['16', '-4', '22']],
    ['zeros', { all_played: 0, all_goals_for: 0, all_goals_against: 0, all_points: 0 }, ['0', '0', '0']],
    ['texts', { all_played: '16x', all_goals_for: '20', all_goals_against: 4, all_points: 'n/a' }, ['-', '-', '-']],
    ['missing and null', { all_goals_for: 3, all_goals_against: null, all_points: null }, ['-', '-', '-']],
    ['not finite', { all_played: Number.NaN, all_goals_for: Infinity, all_goals_against: 1, all_points: 7 }, ['-', '-', '7']],
  ])('shows the figures of %s, "-" for one that is not a number', (_, figures, shown) => {
    // Team 9 is needed although its figures aren't checked, because a group counts only with rows
    // of both teams. The figures go onto team 7's row, which comes first.
    const standings = groupStandings([row('A', 7, 1), row('A', 9, 2)])!
    Object.assign(standings[0].rows[0], figures)
    const [first] = prematchTableRows(standings, 7, 9)
    expect([first.played, first.goalDifference, first.points]).toEqual(shown)
  })

  it('asks for the season, or this calendar year for a competition without one', () => {
    expect(standingsRequestPath(39, 2023)).toBe(
      'football-standings?pagination[pageSize]=100&populate[team]=*&filters[league][id][$eq][0]=39&filters[season][$eq][0]=2023&sort[0]=group&sort[1]=rank',
    )
    // Months count from 0, so this is 1 May in local time, and the year is 2026 in any time zone.
    expect(standingsRequestPath(39, null, new Date(2026, 4, 1))).toContain('filters[season][$eq][0]=2026&')
  })
})

describe('kick-off text', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  // The clock reads 11:00 on the 2nd in Berlin but 04:00 on the 2nd in Bogota, where the kick-off
  // was the evening before. In the last case it is 01:30 in Berlin, before the change, and the
  // kick-off at 01:30 UTC already shows as 03:30.
  it.each([
    // 2026-06-01 23:30 UTC is the 2nd in UTC+2 and the 1st in UTC-5.
    ['Europe/Berlin', Date.UTC(2026, 5, 1, 23, 30) / 1000, new Date(Date.UTC(2026, 5, 2, 9)), 'Today 01:30'],
    ['America/Bogota', Date.UTC(2026, 5, 1, 23, 30) / 1000, new Date(Date.UTC(2026, 5, 2, 9)), '01.06.2026, 18:30'],
    // The day the clocks go forward in Berlin.
    ['Europe/Berlin', Date.UTC(2026, 2, 29, 1, 30) / 1000, new Date(Date.UTC(2026, 2, 29, 0, 30)), 'Today 03:30'],
  ])('in %s', (tz, timestamp, now, text) => {
    // The zone must be set before the call, since the text is built from local date parts.
    vi.stubEnv('TZ', tz)
    expect(kickOffText({ timestamp, date: '', time: '' }, now)).toBe(text)
  })

  // 22:30 UTC is already 00:30 on the 2nd in Berlin, while 03:00 UTC is still 22:00 on the 1st in
  // Bogota. The time text is shown as it stands, seconds included.
  it.each([
    ['Europe/Berlin', new Date(Date.UTC(2026, 5, 1, 22, 30)), false],
    ['America/Bogota', new Date(Date.UTC(2026, 5, 2, 3, 0)), true],
  ])('without timestamp compares the date text with the local day in %s', (tz, now, today) => {
    vi.stubEnv('TZ', tz)
    const fixture = { timestamp: null, date: '2026-06-01', time: '20:00:00' }
    expect(kickOffIsToday(fixture, now)).toBe(today)
    expect(kickOffText(fixture, now)).toBe(today ? 'Today 20:00:00' : '01.06.2026 20:00:00')
  })
})
