/*
 * Checks the texts and styles of a news card, and the paging of the feed that createNewsFeed
 * builds around a search function passed in by the test. The feed is driven through activate,
 * which loads the newest articles, and next, which appends a page; results are read from its refs.
 * One test answers from the requested offset, the other holds answers back as deferred promises to
 * choose the order in which they arrive.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { cardBackground, categoryChips, chipTextColor, createNewsFeed, newsRequest, publishedAgo, sourceDomain, type NewsSearchAnswer } from './newsFeed'
import { deferred } from '@/test-support/deferred'

/**
 * Ids run on from `from`, so an article's id tells which answer it came from.
 */
const articles = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `a${from + i}` }))

describe('news card texts', () => {
  // An https address loses its scheme, an http one keeps it; the port stays, and the path and
  // query go.
  it.each([
    ['https://www.pitch.example/x', 'pitch.example'],
    ['http://www.pitch.example/x', 'http://pitch.example'],
    ['https://news.example:8443/a?b', 'news.example:8443'],
    ['not a url', ''],
    ['javascript:alert(1)', ''],
    [undefined, ''],
  ])('source of %s is %s', (url, domain) => {
    expect(sourceDomain(url)).toBe(domain)
  })

  // The address ends up inside a quoted CSS url("..."), so a quote or backslash in it must be
  // escaped to stay part of the address. Rows expecting {} get no background at all.
  it.each([
    ['/img/news/1.svg', { backgroundImage: 'url("/img/news/1.svg")' }],
    ['https://cdn.example/a".png', { backgroundImage: 'url("https://cdn.example/a\\".png")' }],
    ['https://cdn.example/a\\b.png', { backgroundImage: 'url("https://cdn.example/a\\\\b.png")' }],
    ['javascript:alert(1)', {}],
    ['data:image/svg+xml,<svg/>', {}],
    ['/a.png")\nbody{', {}],
    [42, {}],
    ['', {}],
  ])('background of %s', (image, style) => {
    expect(cardBackground(image)).toEqual(style)
  })

  it('chips follow the article order; an unknown number gives an empty chip', () => {
    expect(categoryChips([5, 6, 99])).toEqual([
      { title: 'Match Previews', color: '#F0950D' },
      { title: 'Featured', color: '#0A8E47' },
      { title: '', color: '' },
    ])
    expect(categoryChips('5')).toEqual([])
  })

  it('tells the publication time in the language, and nothing for a time that is no number', () => {
    // Only Date is faked, so real timers keep working. The restore is registered before the first
    // expectation, so it also runs when one fails.
    vi.useFakeTimers({ now: new Date('2026-03-29T02:30:00+02:00'), toFake: ['Date'] })
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const twoHoursAgo = Math.floor(Date.now() / 1000) - 2 * 3600
    expect(publishedAgo(twoHoursAgo, 'en')).toBe('2 hours ago')
    expect(publishedAgo(String(twoHoursAgo), 'de')).toBe('vor 2 Stunden')
    expect(publishedAgo(Number('yesterday'), 'en')).toBe('')
    expect(publishedAgo('', 'en')).toBe('')
  })
})

describe('news feed', () => {
  it('45 articles: 20, 20, then 5, then no further request', async () => {
    // Offsets 0 and 20 give 20 hits each, and offset 40 gives min(20, 45 - 40) = 5. The list then
    // holds the estimated total of 45, so the last next() sends nothing.
    const search = vi.fn(async (request: { offset: number; limit: number }): Promise<NewsSearchAnswer> => ({
      hits: articles(request.offset, Math.min(20, 45 - request.offset)),
      estimatedTotalHits: 45,
      offset: request.offset,
      limit: request.limit,
    }))
    const feed = createNewsFeed(search, () => 'categories=5')
    await feed.activate()
    await feed.next()
    await feed.next()
    await feed.next()
    expect(search.mock.calls.map(([r]) => r.offset)).toEqual([0, 20, 40])
    expect(feed.articles.value).toHaveLength(45)
    expect(search.mock.calls[0][0]).toEqual(newsRequest('categories=5', 1))
    // Pages count from 1: page 2 starts at offset 20.
    expect(newsRequest(null, 2)).toEqual({ sort: ['publish_date:desc'], offset: 20, limit: 20 })
    // A new activation starts again from the newest 20.
    await feed.activate()
    expect(feed.articles.value).toHaveLength(20)
  })

  it('an older activation\'s answer is dropped; a failed page leaves list and page, and the next call asks again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // One answer for each expected search call, in call order: two activations, the page that
    // fails and its repeat. The skipped next() must not call search, or it would take the answer
    // meant for the repeat.
    const answers = [deferred<NewsSearchAnswer>(), deferred<NewsSearchAnswer>(), deferred<NewsSearchAnswer>(), deferred<NewsSearchAnswer>()]
    let call = 0
    const feed = createNewsFeed(() => answers[call++]!.promise, () => null)
    const first = feed.activate()
    const second = feed.activate()
    answers[1]!.resolve({ hits: articles(0, 20), estimatedTotalHits: 60, offset: 0, limit: 20 })
    // The older activation answers last, with ids from 100; had it been applied, the first id
    // would not be 0.
    answers[0]!.resolve({ hits: articles(100, 20), estimatedTotalHits: 60, offset: 0, limit: 20 })
    await Promise.all([first, second])
    expect(feed.articles.value[0].id).toBe(0)
    const failing = feed.next()
    expect(await feed.next()).toBe('skipped')
    answers[2]!.reject(new Error('offline'))
    // The promise resolves although the search rejected: the failure is reported through `failed`,
    // not thrown. `page` is the next page to ask for, so it stays 2 here and becomes 3 after the
    // repeat.
    await failing
    expect([feed.articles.value.length, feed.page.value, feed.failed.value, feed.loading.value]).toEqual([20, 2, true, false])
    const retry = feed.next()
    answers[3]!.resolve({ hits: articles(20, 20), estimatedTotalHits: 60, offset: 20, limit: 20 })
    await retry
    expect([feed.articles.value.length, feed.page.value]).toEqual([40, 3])
  })
})

// Black or white is chosen by contrast with the fill. On #0A8E47 black reaches about 5:1 and white
// only about 4.2:1, so black is expected. A missing or five-digit colour falls back to white,
// while three-digit forms are understood.
describe('chipTextColor', () => {
  // every category colour: its text reads at 4.5:1 or more
  it.each([
    ['#305DFF', '#ffffff'],
    ['#9a00ff', '#ffffff'],
    ['#F0950D', '#000000'],
    ['#0A8E47', '#000000'],
    ['#CB3939', '#ffffff'],
    ['#fff', '#000000'],
    ['#000', '#ffffff'],
    [undefined, '#ffffff'],
    ['#12345', '#ffffff'],
  ])('on %s: %s', (fill, text) => {
    expect(chipTextColor(fill)).toBe(text)
  })
})
