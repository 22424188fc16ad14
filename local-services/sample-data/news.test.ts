// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { localDayKey } from './clock.mjs'
import { generateSampleData } from './index.mjs'
import { NEWS_IMAGE_COUNT } from './texts.mjs'
import type { SampleData } from './index'

// The machine's own zone: the articles come out at local times of the last thirty local days.
const at = (hour: number, minute = 0) => new Date(2026, 11, 28, hour, minute)
const data: SampleData = generateSampleData({ now: at(15, 40) })
const news = data.searchIndexes['football-new']
const dayOf = (seconds: number) => localDayKey(new Date(seconds * 1000))

describe('the news', { timeout: 30000 }, () => {
  it('comes out over the last thirty days, none ahead of the clock, and the same articles all day', () => {
    // Three clocks on one local day: only the articles already published may differ.
    const morning = generateSampleData({ now: at(8) }).searchIndexes['football-new']
    const evening = generateSampleData({ now: at(22) }).searchIndexes['football-new']
    for (const [list, now] of [[morning, at(8)], [news, at(15, 40)], [evening, at(22)]] as const) {
      for (const article of list) expect(article.publish_date * 1000).toBeLessThanOrEqual(now.getTime())
    }
    // Today's six articles are timed 7:00, 7:39, 12:13, 12:52, 17:05 and 17:26, so two are out at
    // 8:00, four at 15:40 and all six at 22:00.
    expect(morning.length).toBeLessThan(news.length)
    expect(news.length).toBeLessThan(evening.length)
    // Holds because each article draws from its own generator, seeded by day and index: skipping
    // one that is not out yet does not shift the others.
    expect(evening).toEqual(expect.arrayContaining([...morning, ...news]))
    const days = news.map((n) => dayOf(n.publish_date))
    // Compares days, not times, because within a day the articles come in index order: 7:00,
    // 12:13, 17:26, then 7:39. The year-first keys sort as text in date order.
    expect(days).toEqual(days.slice().sort().reverse())
    expect(days[0]).toBe('2026-12-28')
    expect(days[days.length - 1] >= localDayKey(new Date(2026, 10, 29))).toBe(true)
    expect(new Set(news.map((n) => n.id)).size).toBe(news.length)
  })

  it('links existing competitions and teams, a preview to a match of the next three days', () => {
    const leagues = new Map(data.leagues.map((l) => [l.id, l]))
    const teams = new Map(data.teams.map((t) => [t.id, t]))
    const euro = data.leagues.find((l) => l.name === 'Euro')
    const previews = news.filter((n) => n.categories.includes(5))
    // Without a preview the loop over them below would pass without checking anything.
    expect(previews.length).toBeGreaterThan(0)
    for (const article of news) {
      expect(article.leagues.every((id) => leagues.has(id)) && article.teams.every((id) => teams.has(id)), article.title).toBe(true)
      if (article.categories.includes(7)) expect([article.leagues, article.teams.length]).toEqual([[euro?.id], 1])
    }
    for (const article of previews) {
      const [home, away] = article.teams
      // The order of `article.teams` matters: the home side comes first, as in the fixture.
      const match = data.fixtures.find((f) => f.team_home === home && f.team_away === away && f.league === article.leagues[0])
      expect(match, article.title).toBeDefined()
      expect(match?.timestamp).toBeGreaterThanOrEqual(new Date(2026, 11, 28).getTime() / 1000)
      // The window runs from midnight today up to, but not including, midnight three days later:
      // 28, 29 and 30 December.
      expect(match?.timestamp).toBeLessThan(new Date(2026, 11, 31).getTime() / 1000)
      for (const id of [home, away]) expect(article.title).toContain(teams.get(id)?.name)
    }
  })

  it('points at addresses on .example hosts that end in the title and the id, with local pictures', () => {
    for (const article of news) {
      const url = new URL(article.original_url)
      expect(url.hostname.endsWith('.example'), article.original_url).toBe(true)
      // The first character after the folder must be a letter or digit, so a title that leaves an
      // empty slug fails.
      expect(url.pathname).toMatch(new RegExp(`^/football/[a-z0-9][a-z0-9-]*-${article.id}$`))
      // Only the first word is looked for, since the slug is cut to 60 characters and may lose the
      // end of a long title.
      expect(url.pathname).toContain(article.title.toLowerCase().split(/[^a-z0-9]+/)[0])
      // A path of another form becomes NaN, which fails the range check that follows.
      const picture = Number(article.image.match(/^\/img\/sample\/news\/(\d+)\.svg$/)?.[1])
      expect(picture).toBeGreaterThanOrEqual(1)
      expect(picture).toBeLessThanOrEqual(NEWS_IMAGE_COUNT)
    }
  })
})
