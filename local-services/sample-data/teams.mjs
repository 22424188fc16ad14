// @ts-check
/** Countries, and the clubs and national sides with their squads, stadiums and strength (the seed alone decides them). */
import { createRandom, hashSeed } from './random.mjs'
import { CLUBS, CLUB_AFFIXES, COMPETITION_ROWS, COUNTRY_ROWS, CUP_CLUBS, EURO_SIDES, EURO_VENUES, FORMATIONS, NAME_POOLS, VENUE_PATTERNS } from './tables.mjs'

/** @typedef {import('./index').Country} Country */
/** @typedef {import('./index').Team} Team */
/** @typedef {import('./random.mjs').Random} Random */

/**
 * @typedef {object} Player
 * @property {number} id
 * @property {string} name
 * @property {number} number
 * @property {'G' | 'D' | 'M' | 'F'} pos
 */

/**
 * @typedef {object} TeamInfo
 * @property {Team} record
 * @property {number} rating 0..1
 * @property {string} pool
 * @property {string} venue
 * @property {Player[]} squad
 * @property {typeof FORMATIONS[number]} shape
 * @property {boolean} recommended
 * @property {number} leagueId
 */

/**
 * @typedef {object} Clubs
 * @property {TeamInfo[]} teams
 * @property {Map<number, TeamInfo>} teamById
 * @property {TeamInfo[]} cupTeams
 * @property {TeamInfo[]} euroTeams
 * @property {number} cupId
 * @property {number} euroId
 * @property {Set<string>} usedNames person names given so far (players, then referees)
 */

export const teamOf = (/** @type {Clubs} */ club, /** @type {number} */ id) => /** @type {TeamInfo} */ (club.teamById.get(id))

/** @param {string} name */
function townOf(name) {
  const words = name.split(' ').filter((w) => !CLUB_AFFIXES.has(w))
  return words.length ? words.join(' ') : name
}

/**
 * @param {Random} rng
 * @param {string} pool
 * @param {Set<string>} used
 */
export function personName(rng, pool, used) {
  const names = NAME_POOLS[pool] ?? NAME_POOLS.en
  for (let tries = 0; tries < 20; tries++) {
    const name = `${rng.pick(names.first)} ${rng.pick(names.last)}`
    if (!used.has(name)) {
      used.add(name)
      return name
    }
  }
  const name = `${rng.pick(names.first)} ${rng.pick(names.last)}-${rng.pick(names.last)}`
  used.add(name)
  return name
}

/**
 * @param {Random} rng
 * @param {string} pool
 * @param {boolean} national
 * @param {{ next: number }} playerIds
 * @param {Set<string>} used
 * @returns {Player[]}
 */
function makeSquad(rng, pool, national, playerIds, used) {
  const pools = Object.keys(NAME_POOLS)
  /** @type {Array<'G' | 'D' | 'M' | 'F'>} */
  const positions = ['G', 'G', 'G', 'D', 'D', 'D', 'D', 'D', 'D', 'D', 'D', 'M', 'M', 'M', 'M', 'M', 'M', 'M', 'F', 'F', 'F', 'F', 'F']
  const numbers = new Set()
  const preferred = { G: [1, 12, 13, 23, 31], D: [2, 3, 4, 5, 6, 15, 16, 22, 24, 26], M: [8, 6, 10, 14, 16, 17, 18, 20, 21, 25], F: [7, 9, 11, 19, 27, 29, 33] }
  return positions.map((pos) => {
    let number = preferred[pos].find((n) => !numbers.has(n)) ?? 0
    while (number === 0 || numbers.has(number)) number = rng.int(2, 40)
    numbers.add(number)
    const namePool = national || rng.chance(0.75) ? pool : rng.pick(pools)
    return { id: playerIds.next++, name: personName(rng, namePool, used), number, pos }
  })
}

/**
 * The starting eleven of a team in its usual shape, goalkeeper first.
 * @param {TeamInfo} team
 * @returns {Player[]}
 */
export function lineupPlayers(team) {
  const byPos = (/** @type {string} */ pos) => team.squad.filter((p) => p.pos === pos)
  const rows = team.shape.rows
  const defenders = rows[0]
  const forwards = rows[rows.length - 1]
  const midfield = rows.slice(1, -1).reduce((a, b) => a + b, 0)
  return [byPos('G')[0], ...byPos('D').slice(0, defenders), ...byPos('M').slice(0, midfield), ...byPos('F').slice(0, forwards)]
}

/**
 * Expected goals of both sides.
 * @param {TeamInfo} home
 * @param {TeamInfo} away
 * @param {boolean} neutral
 * @returns {[number, number]}
 */
export function expectedGoals(home, away, neutral) {
  const d = home.rating - away.rating
  const advantage = neutral ? 1 : 1.12
  return [1.3 * advantage * Math.exp(1.1 * d), (1.25 / advantage) * Math.exp(-1.1 * d)]
}

/** The countries, by id in table order, with lookups by code of the country and of its name pool. */
export function makeCountries() {
  /** @type {Country[]} */
  const countries = COUNTRY_ROWS.map((row, i) => ({
    id: i + 1, name: row.name, code: row.code, flag: `/img/flags/${row.code.toLowerCase()}.svg`,
  }))
  const countryByCode = new Map(countries.map((c) => [c.code, c]))
  const poolByCode = new Map(COUNTRY_ROWS.map((r) => [r.code, r.pool]))
  return { countries, countryByCode, poolByCode }
}

/**
 * @param {number} seed
 * @param {Map<string, Country>} countryByCode
 * @param {Map<string, string>} poolByCode
 * @returns {Clubs}
 */
export function makeTeams(seed, countryByCode, poolByCode) {
  const teamRng = createRandom(hashSeed(seed, 'teams'))
  /** @type {TeamInfo[]} */
  const teams = []
  const playerIds = { next: 1 }
  const usedNames = new Set()
  /**
   * @param {string} name
   * @param {string} code
   * @param {number} rating
   * @param {number} leagueId
   * @param {boolean} national
   */
  const addTeam = (name, code, rating, leagueId, national) => {
    const id = teams.length + 1
    const country = /** @type {Country} */ (countryByCode.get(code))
    const pool = poolByCode.get(code) ?? 'en'
    const town = townOf(name)
    const venue = national
      ? teamRng.pick(EURO_VENUES)
      : teamRng.pick(VENUE_PATTERNS[pool] ?? VENUE_PATTERNS.en).replace('{town}', town)
    teams.push({
      record: {
        id, name, logo: `/img/sample/teams/${id}.png`, country: country.name, country_code: code,
        api_football_id: 3000 + id * 7,
      },
      rating, pool, venue, leagueId, recommended: false,
      squad: makeSquad(teamRng, pool, national, playerIds, usedNames),
      shape: teamRng.pick(FORMATIONS),
    })
    return teams[teams.length - 1]
  }
  COMPETITION_ROWS.forEach((row, i) => {
    if (row.kind !== 'league' || !row.countryCode) return
    const clubs = CLUBS[row.countryCode]
    clubs.forEach((name, k) => {
      const rating = 0.9 - (0.55 * k) / (clubs.length - 1) + teamRng.between(-0.03, 0.03)
      addTeam(name, /** @type {string} */ (row.countryCode), rating, i + 1, false)
    })
  })
  const cupId = COMPETITION_ROWS.findIndex((r) => r.kind === 'cup') + 1
  const euroId = COMPETITION_ROWS.findIndex((r) => r.kind === 'euro') + 1
  const cupTeams = CUP_CLUBS.map(([name, code]) => addTeam(name, code, teamRng.between(0.45, 0.85), cupId, false))
  const euroTeams = EURO_SIDES.map((code, k) => {
    const country = /** @type {Country} */ (countryByCode.get(code))
    const pot = Math.floor(k / 6)
    return addTeam(country.name, code, 0.88 - pot * 0.12 + teamRng.between(-0.04, 0.04), euroId, true)
  })
  // Suggested favourites: the two strongest clubs of the four most followed leagues, and two national sides.
  for (const leagueId of [1, 2, 3, 4]) teams.filter((t) => t.leagueId === leagueId).slice(0, 2).forEach((t) => { t.recommended = true })
  euroTeams.slice(0, 2).forEach((t) => { t.recommended = true })
  const teamById = new Map(teams.map((t) => [t.record.id, t]))
  return { teams, teamById, cupTeams, euroTeams, cupId, euroId, usedNames }
}
