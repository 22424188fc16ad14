/**
 * The news feed: articles of the "football-new" index, newest first, 20 a page,
 * and what a card shows of an article. Article data comes from outside: its
 * addresses are checked before they are opened or drawn, its text is text.
 */
import { ref, shallowRef } from 'vue'
import { createLoad, type Load } from '@/core/loading'
import { relativeFrom } from '@/locales/relativeTime'

export const NEWS_INDEX = 'football-new'
export const NEWS_PAGE_SIZE = 20

/** A document of the "football-new" index. */
export interface NewsArticle {
  id?: number
  image?: string | null
  title?: string | null
  /** Unix seconds, as a number or a text holding one. */
  publish_date?: number | string | null
  original_url?: string | null
  categories?: number[] | null
  lang?: string | null
  leagues?: number[]
  teams?: number[]
}

export interface NewsCategory {
  title: string
  color: string
}

/** Category number -> chip; the names are the same in every language. */
export const newsCategories: Readonly<Record<number, NewsCategory>> = {
  3: { title: 'Transfers', color: '#305DFF' },
  4: { title: 'General', color: '#9a00ff' },
  5: { title: 'Match Previews', color: '#F0950D' },
  6: { title: 'Featured', color: '#0A8E47' },
  7: { title: 'Internationals', color: '#CB3939' },
}

/** The chips of an article in its order; a number outside the table gives an empty chip. */
export function categoryChips(categories: unknown): NewsCategory[] {
  if (!Array.isArray(categories)) return []
  return categories.map((n) => (typeof n === 'number' && Object.hasOwn(newsCategories, n) ? newsCategories[n] : { title: '', color: '' }))
}

/** The news page's tabs, in order: component name, title key, search filter. */
export const newsTabs = [
  { name: 'AllNewsTab', title: 'newsPage.all', filter: null },
  { name: 'PreviewNewsTab', title: 'newsPage.matchPreview', filter: 'categories=5' },
  { name: 'GeneralNewsTab', title: 'newsPage.general', filter: 'categories=4' },
  { name: 'TransfersNewsTab', title: 'newsPage.transfers', filter: 'categories=3' },
  { name: 'InternationalsNewsTab', title: 'newsPage.internationals', filter: 'categories=7' },
] as const

export interface NewsSearchRequest {
  sort: string[]
  filter?: string[]
  offset: number
  limit: number
}

export interface NewsSearchAnswer {
  hits: NewsArticle[]
  estimatedTotalHits?: number
  offset?: number
  limit?: number
}

export type NewsSearch = (request: NewsSearchRequest) => Promise<NewsSearchAnswer>

/** The request of one page (from 1). */
export function newsRequest(filter: string | null, page: number): NewsSearchRequest {
  return {
    sort: ['publish_date:desc'],
    ...(filter ? { filter: [filter] } : {}),
    offset: (page - 1) * NEWS_PAGE_SIZE,
    limit: NEWS_PAGE_SIZE,
  }
}

/**
 * One tab's list: `activate` starts again from the newest page (an older
 * activation's answers are dropped), `next` loads the following page when
 * there is one and nothing is loading. A failed page leaves the list and page
 * as they were, so the next scroll or activation asks again.
 */
export function createNewsFeed(search: NewsSearch, filter: () => string | null) {
  const articles = shallowRef<NewsArticle[]>([])
  const page = ref(1)
  const morePages = ref(true)

  const load: Load<[page: number]> = createLoad<[number], NewsSearchAnswer>({
    label: 'news',
    fetch: (_run, n) => search(newsRequest(filter(), n)),
    apply: (answer, n) => {
      const offset = answer.offset ?? (n - 1) * NEWS_PAGE_SIZE
      const limit = answer.limit ?? NEWS_PAGE_SIZE
      morePages.value = (answer.estimatedTotalHits ?? 0) > offset + limit
      articles.value = [...articles.value, ...(Array.isArray(answer.hits) ? answer.hits : [])]
      page.value = n + 1
    },
  })

  return {
    load,
    articles,
    page,
    morePages,
    loading: load.loading,
    failed: load.failed,
    activate(): Promise<unknown> {
      articles.value = []
      page.value = 1
      morePages.value = true
      return load.run(1)
    },
    next(): Promise<unknown> {
      if (!morePages.value || load.busy()) return Promise.resolve('skipped')
      return load.run(page.value)
    },
  }
}

/** The source's domain: the origin without its first "https://" and then its first "www."; "" for a malformed address. */
export function sourceDomain(url: unknown): string {
  if (typeof url !== 'string') return ''
  let origin: string
  try {
    origin = new URL(url).origin
  } catch {
    return ''
  }
  if (origin === 'null') return ''
  return origin.replace('https://', '').replace('www.', '')
}

/** The publication time relative to now in `language`; "" when the time is no number. */
export function publishedAgo(publishDate: unknown, language: string): string {
  const seconds = typeof publishDate === 'number' ? publishDate : typeof publishDate === 'string' && publishDate.trim() !== '' ? Number(publishDate) : NaN
  if (!Number.isFinite(seconds)) return ''
  return relativeFrom(seconds * 1000, language)
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/

/**
 * The card's background: url("…") of an http(s) or same-site picture, with
 * quotes and backslashes escaped; nothing for any other address.
 */
export function cardBackground(image: unknown): { backgroundImage: string } | Record<string, never> {
  if (typeof image !== 'string' || image.trim() === '') return {}
  if (/[\u0000-\u001f\u007f]/.test(image)) return {}
  const value = image.trim()
  if (SCHEME.test(value) || value.startsWith('//')) {
    try {
      const { protocol } = new URL(value, 'https://example.invalid/')
      if (protocol !== 'http:' && protocol !== 'https:') return {}
    } catch {
      return {}
    }
  }
  return { backgroundImage: `url("${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}")` }
}

/** Relative luminance of a "#rgb" or "#rrggbb" colour (WCAG's formula). */
function luminance(hex: string): number {
  const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d) : [hex.slice(1, 3), hex.slice(3, 5), hex.slice(5, 7)]
  const [r, g, b] = digits.map((pair) => {
    const c = parseInt(pair, 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/**
 * The text colour of a chip filled with `fill`: black or white, whichever stands
 * out more from it (white on a fill that is no "#rgb" or "#rrggbb" colour).
 */
export function chipTextColor(fill: string | undefined): '#000000' | '#ffffff' {
  if (!fill || !/^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(fill)) return '#ffffff'
  const l = luminance(fill)
  return (l + 0.05) / 0.05 > 1.05 / (l + 0.05) ? '#000000' : '#ffffff'
}
