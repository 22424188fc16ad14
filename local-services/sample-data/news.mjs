// @ts-check
/** The news articles of the last thirty days. */
import { createRandom, hashSeed } from './random.mjs'
import { NEWS_IMAGE_COUNT, NEWS_SOURCES, NEWS_TITLES } from './texts.mjs'
import { localDayKey } from './clock.mjs'

/** @typedef {import('./index').League} League */
/** @typedef {import('./index').Fixture} Fixture */
/** @typedef {import('./index').NewsArticle} NewsArticle */
/** @typedef {import('./teams.mjs').TeamInfo} TeamInfo */

/**
 * News articles of the last thirty days, newest first.
 * @param {number} seed
 * @param {{ today: Date, nowSec: number, teams: TeamInfo[], leagues: League[], euroTeams: TeamInfo[], fixtures: Fixture[], euroId: number }} ctx
 * @returns {NewsArticle[]}
 */
export function makeNews(seed, { today, nowSec, teams, leagues, euroTeams, fixtures, euroId }) {
  /** @type {NewsArticle[]} */
  const out = []
  const clubs = teams.filter((t) => t.leagueId !== euroId)
  const fill = (/** @type {string} */ pattern, /** @type {Record<string, string>} */ values) => pattern.replace(/\{(\w+)\}/g, (_, k) => values[k] ?? k)
  const slug = (/** @type {string} */ text) => text.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 60)
  const todayStart = Math.floor(today.getTime() / 1000)
  const upcoming = fixtures.filter((f) => f.timestamp >= todayStart && f.timestamp < todayStart + 3 * 86400 && f.status !== 'CANC')
  for (let k = 0; k < 170; k++) {
    const rng = createRandom(hashSeed(seed, localDayKey(today), 'news', k))
    const dayBack = Math.floor(k / 6)
    const publish = Math.floor(new Date(today.getFullYear(), today.getMonth(), today.getDate() - dayBack, 7 + ((k * 5) % 15), (k * 13) % 60).getTime() / 1000)
    if (publish > nowSec) continue
    const category = rng.weighted([3, 4, 5, 7], [3, 4, 2, 1])
    /** @type {number[]} */
    const categories = [category]
    if (rng.chance(0.15)) categories.push(6)
    /** @type {number[]} */
    let leagueIds = []
    /** @type {number[]} */
    let teamIds = []
    let title
    const pattern = rng.pick(NEWS_TITLES[/** @type {3 | 4 | 5 | 7} */ (category)])
    if (category === 5 && upcoming.length) {
      const f = rng.pick(upcoming)
      const home = /** @type {TeamInfo} */ (teams[f.team_home - 1])
      const away = /** @type {TeamInfo} */ (teams[f.team_away - 1])
      title = fill(pattern, { home: home.record.name, away: away.record.name, league: leagues[f.league - 1].name })
      leagueIds = [f.league]
      teamIds = [f.team_home, f.team_away]
    } else if (category === 7) {
      const nation = rng.pick(euroTeams)
      title = fill(pattern, { nation: nation.record.name, group: `Group ${String.fromCharCode(65 + rng.int(0, 5))}`, player: rng.pick(nation.squad).name })
      leagueIds = [euroId]
      teamIds = [nation.record.id]
    } else {
      const team = rng.pick(clubs.slice(0, 120))
      const other = rng.pick(clubs.filter((t) => t.leagueId === team.leagueId && t !== team))
      const player = rng.pick((rng.chance(0.5) ? other : team).squad).name
      title = fill(pattern, {
        team: team.record.name, player, fee: String(rng.int(8, 70)), year: String(today.getFullYear() + rng.int(2, 4)),
        league: leagues[team.leagueId - 1].name,
      })
      leagueIds = [team.leagueId]
      teamIds = category === 3 ? [team.record.id, other.record.id] : [team.record.id]
    }
    const id = k + 1
    out.push({
      id,
      image: `/img/sample/news/${(id % NEWS_IMAGE_COUNT) + 1}.svg`,
      title,
      publish_date: publish,
      original_url: `${NEWS_SOURCES[id % NEWS_SOURCES.length]}/football/${slug(title)}-${id}`,
      categories,
      lang: 'en',
      leagues: leagueIds,
      teams: teamIds,
    })
  }
  return out
}
