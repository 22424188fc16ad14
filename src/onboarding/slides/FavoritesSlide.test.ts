/*
 * Mounts the favourites slide for competitions and checks which rows it shows and which search
 * history it emits. The search client and the recommended list are replaced by fakes: each search
 * is parked in `searches` until the test settles it, which lets answers arrive late, out of order
 * or as errors. Typing is simulated by an event on the search bar, and pending promises are
 * flushed before the shown league ids are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Ref } from 'vue'
import { translator } from '@/locales/translator'
import League from '@/football/competitions/League.vue'
import FavoritesSlide from './FavoritesSlide.vue'

enableAutoUnmount(afterEach)

/**
 * Entries stand in call order, so `searches[0]` is the oldest request. `settle` rejects when given
 * an Error and otherwise resolves with the value as `hits`.
 */
const searches: Array<{ index: string; text: string; settle: (hits: unknown[] | Error) => void }> = []
let recommended: unknown[] = []

// Vitest hoists this call above the imports; `searches` is touched only when a search runs, by
// which time it is initialised.
vi.mock('@/app/api/searchClient', () => ({
  sharedSearchClient: {
    index: (index: string) => ({
      search: (text: string, options: { limit: number }) =>
        new Promise((resolve, reject) => {
          // A mismatch throws inside the promise executor, which rejects the search before it is
          // recorded.
          expect(options).toEqual({ limit: 1000 })
          searches.push({ index, text, settle: (hits) => (hits instanceof Error ? reject(hits) : resolve({ hits })) })
        }),
    }),
  },
}))
vi.mock('@/football/competitions/recommended', () => ({
  fetchRecommended: async (_index: string, target: Ref<unknown[]>) => {
    // Read at call time, so a test can assign its own rows before mounting.
    target.value = recommended
  },
}))

const league = (id: number, name = `League ${id}`) => ({ id, name, logo: `/l${id}.png`, country: { name: 'Spain', code: 'ES' } })

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place because the mock holds on to this same array.
  searches.length = 0
  recommended = [league(1), league(2)]
})

async function mountSlide() {
  const slide = mount(FavoritesSlide, { props: { kind: 'competitions', slides: 7, activeSlide: 4 }, global: { plugins: [translator] } })
  // Lets the recommended rows arrive before the first assertion.
  await flushPromises()
  const type = async (value: string) => {
    slide.find('ion-searchbar').element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }))
    await flushPromises()
  }
  const shown = () => slide.findAllComponents(League).map((row) => row.props('id'))
  return { slide, type, shown }
}

describe('favourites slide', () => {
  it('shows the recommended rows until the first search, and records every text searched', async () => {
    const { slide, type, shown } = await mountSlide()
    expect(shown()).toEqual([1, 2])
    // Two characters are below the minimum of three, so neither a search nor a history entry
    // results.
    await type('li')
    expect(searches).toHaveLength(0)
    expect(slide.emitted('historyUpdate')).toBeUndefined()
    await type('  LIG')
    expect(searches.map((s) => [s.index, s.text])).toEqual([['football-league', 'lig']])
    searches[0].settle([league(7)])
    await flushPromises()
    expect(shown()).toEqual([7])
    await type('lig')
    searches[1].settle([])
    await flushPromises()
    expect(slide.find('.favorites-list').attributes('data-region')).toBe('empty')
    expect(slide.text()).toContain('No data found')
    // One inner array per emission, each carrying the whole history so far; searching the same
    // text twice keeps both entries.
    expect(slide.emitted('historyUpdate')).toEqual([[['lig']], [['lig', 'lig']]])
  })

  it('only the answer for the latest text replaces the hits, and a failed search leaves them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { slide, type, shown } = await mountSlide()
    await type('pri')
    await type('prem')
    searches[1].settle([league(9)])
    await flushPromises()
    // The answer for "pri" comes after that for "prem" and must be dropped, leaving row 9 in
    // place.
    searches[0].settle([league(3), league(4)])
    await flushPromises()
    expect(shown()).toEqual([9])
    await type('premx')
    searches[2].settle(new Error('search service down'))
    await flushPromises()
    expect(shown()).toEqual([9])
    // The failed text is in the history too, since recording does not depend on the outcome.
    expect(slide.emitted('historyUpdate')?.at(-1)).toEqual([['pri', 'prem', 'premx']])
  })

  it('a competition without a country shows as of the "World"', async () => {
    recommended = [{ id: 5, name: 'Cup', logo: null, country: null }]
    const { slide } = await mountSlide()
    const row = slide.findComponent(League)
    expect(row.props()).toMatchObject({ id: 5, name: 'Cup', countryName: 'World', countryCode: undefined, ignoreClick: true })
  })
})
