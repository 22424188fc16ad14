import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { translator } from '@/locales/translator'
import LeaguesPage from './LeaguesPage.vue'

enableAutoUnmount(afterEach)

/** The search service as the page meets it: the suggestions and the whole list of one index. */
const service = { up: true, searches: [] as string[] }
vi.mock('@/app/api/searchClient', async (original) => ({
  ...(await original<typeof import('@/app/api/searchClient')>()),
  sharedSearchClient: {
    index: (index: string) => ({
      search: async (_query: string | null, options: { filter?: string }) => {
        const kind = options.filter === 'recommended = true' ? 'suggestions' : 'list'
        service.searches.push(`${index} ${kind}`)
        if (!service.up) throw new Error('no connection')
        return kind === 'suggestions' ? { hits: [league(1, 'Suggested Cup', 0)] } : { hits: [league(2, 'Listed League', 12)] }
      },
    }),
  },
}))

const league = (id: number, name: string, fixtures: number) => ({
  id,
  name,
  logo: null,
  country: { name: 'Spain', code: 'ES', flag: '' },
  country_code: 'ES',
  fixtures_count: fixtures,
})

beforeEach(() => {
  setActivePinia(createPinia())
  service.up = true
  service.searches = []
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const mountPage = () => mount(LeaguesPage, { global: { plugins: [translator] } })

describe('competitions list', () => {
  it('RETRY after a failed load brings back the suggestions as well as the regions', async () => {
    service.up = false
    const page = mountPage()
    await flushPromises()
    expect(page.find('.leagues-failed').exists()).toBe(true)
    expect(page.find('.recommended').exists()).toBe(false)

    service.up = true
    await page.find('.retry-button').trigger('click')
    await flushPromises()
    expect(page.find('.leagues-failed').exists()).toBe(false)
    expect(page.find('.recommended').text()).toContain('Suggested Cup')
    expect(page.find('.regions').text()).toContain('Spain')
    expect(service.searches).toEqual(['football-league suggestions', 'football-league list', 'football-league suggestions', 'football-league list'])
  })
})
