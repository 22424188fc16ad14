// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_SEED } from './index.mjs'
import { expectedGoals, lineupPlayers, makeCountries, makeTeams } from './teams.mjs'

const { countries, countryByCode, poolByCode } = makeCountries()
/**
 * Built once and shared by the tests below, so a test that changed a team here would affect the
 * later ones.
 */
const club = makeTeams(DEFAULT_SEED, countryByCode, poolByCode)

describe('the teams', () => {
  it('depend on the seed alone: the same seed, the same squads; another seed, other players on the same clubs', () => {
    // Maps and sets serialise as `{}`, so this compares the team lists and ids, not `teamById` or
    // `usedNames`.
    expect(JSON.stringify(makeTeams(DEFAULT_SEED, countryByCode, poolByCode))).toBe(JSON.stringify(club))
    const other = makeTeams(7, countryByCode, poolByCode)
    // Records draw nothing from the generator: ids follow the order of adding, and names and codes
    // come from the tables. Ratings, venues, squads and shapes do depend on the seed.
    expect(other.teams.map((t) => t.record)).toEqual(club.teams.map((t) => t.record))
    expect(other.teams[0].squad.map((p) => p.name)).not.toEqual(club.teams[0].squad.map((p) => p.name))
  })

  it('belong to existing countries, each with its flag', () => {
    const codes = new Set(countries.map((c) => c.code))
    for (const t of club.teams) expect(codes.has(t.record.country_code), t.record.name).toBe(true)
    for (const c of countries) expect(c.flag).toBe(`/img/flags/${c.code.toLowerCase()}.svg`)
    expect(new Set(club.teams.map((t) => t.record.api_football_id)).size).toBe(club.teams.length)
  })

  it('field squads of 23 with three goalkeepers and one shirt number each; no player or name twice in the game', () => {
    const players = club.teams.flatMap((t) => t.squad)
    for (const t of club.teams) {
      expect(t.squad).toHaveLength(23)
      expect(t.squad.filter((p) => p.pos === 'G')).toHaveLength(3)
      // The preferred numbers suffice without a random draw: midfielders skip 6 and 16, already
      // worn by defenders, and get 8, 10, 14, 17, 18, 20 and 21.
      expect(new Set(t.squad.map((p) => p.number)).size, t.record.name).toBe(23)
    }
    expect(new Set(players.map((p) => p.id)).size).toBe(players.length)
    expect(new Set(players.map((p) => p.name)).size).toBe(players.length)
    // One set serves all squads, and `makeTeams` adds only player names to it.
    expect(club.usedNames.size).toBe(players.length)
  })

  it('line up eleven in their shape, the goalkeeper first', () => {
    for (const t of club.teams) {
      const eleven = lineupPlayers(t)
      const rows = t.shape.rows
      // `slice` shortens silently, so a shape needing over 8 defenders, 7 midfielders or 5
      // forwards would fail here.
      expect(eleven).toHaveLength(11)
      expect(eleven[0].pos).toBe('G')
      expect(eleven.filter((p) => p.pos === 'D')).toHaveLength(rows[0])
      expect(eleven.filter((p) => p.pos === 'F')).toHaveLength(rows[rows.length - 1])
      expect(eleven.every((p) => t.squad.includes(p))).toBe(true)
    }
  })

  it('suggest the two strongest clubs of the four most followed leagues and two national sides', () => {
    const recommended = club.teams.filter((t) => t.recommended)
    // Filtering keeps the order of adding: leagues first, national sides last.
    expect(recommended.map((t) => t.leagueId)).toEqual([1, 1, 2, 2, 3, 3, 4, 4, club.euroId, club.euroId])
    for (const t of recommended.filter((r) => r.leagueId !== club.euroId)) {
      const others = club.teams.filter((o) => o.leagueId === t.leagueId && !o.recommended)
      // Clubs are picked by list position, not rating. Each rating is shifted by up to 0.03 either
      // way, so a lower club may come out ahead by less than 0.06.
      expect(Math.max(...others.map((o) => o.rating))).toBeLessThan(t.rating + 0.06)
    }
  })

  it('expect more goals of the stronger side, and of the home side at home than on neutral ground', () => {
    const side = (rating: number) => ({ ...club.teams[0], rating })
    const [atHome, visitor] = expectedGoals(side(0.6), side(0.6), false)
    const [onNeutral, opponent] = expectedGoals(side(0.6), side(0.6), true)
    expect(atHome).toBeGreaterThan(onNeutral)
    expect(visitor).toBeLessThan(opponent)
    // The difference of -0.45 gives about 0.89 goals against 1.83, so strength outweighs the home
    // factor of 1.12.
    const [weakHome, strongVisitor] = expectedGoals(side(0.4), side(0.85), false)
    expect(strongVisitor).toBeGreaterThan(weakHome)
    for (const goals of [atHome + visitor, onNeutral + opponent, weakHome + strongVisitor]) {
      expect(goals).toBeGreaterThan(2)
      expect(goals).toBeLessThan(4)
    }
  })
})
