/*
 * Drives the matches tab through its buttons while the test decides when and how each request is
 * answered. A spy on the client's get hands out prepared answers in call order: the first goes to
 * the load on mounting, the second to the load a click starts. Pending promises must be flushed
 * after each answer before the cards are read. Each test gets a fresh store, so no matches carry
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { translator } from '@/locales/translator'
import { ApiService } from '@/app/api/ApiService'
import TeamMatchesTab from './TeamMatchesTab.vue'
import { deferred } from '@/test-support/deferred'
import { listedFixture } from '@/test-support/contentFixtures'

const client = new ApiService().client
let pinia: Pinia

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

type Answer = { data: { data: unknown[]; meta: object } }
/**
 * The outer data is the HTTP response body; the inner one is the list inside that body.
 */
const answer = (...ids: number[]): Answer => ({
  data: {
    data: ids.map((id) => listedFixture(id, { id: 2, name: 'Home' })),
    meta: { pagination: { pageCount: 1 } },
  },
})

const mountTab = () => mount(TeamMatchesTab, { props: { teamId: 7 }, global: { plugins: [pinia, translator] } })
const shownIds = (wrapper: ReturnType<typeof mountTab>) => wrapper.findAll('.match-card').map((card) => card.attributes('id'))

describe('TeamMatchesTab', () => {
  it('a quick switch shows only the selected mode\'s matches, whatever answers last', async () => {
    const fixtures = deferred<Answer>()
    const results = deferred<Answer>()
    const get = vi.spyOn(client, 'get').mockReturnValueOnce(fixtures.promise as never).mockReturnValueOnce(results.promise as never)
    const wrapper = mountTab()
    await flushPromises()
    await wrapper.find('.mode-results').trigger('click')
    expect(get).toHaveBeenCalledTimes(2)
    results.resolve(answer(20, 21))
    await flushPromises()
    // The fixtures answer arrives last, after the mode has changed, and must not replace the
    // results already shown.
    fixtures.resolve(answer(10))
    await flushPromises()
    // Cards stand in the reverse of the answer's order: 20, 21 is shown as 21, 20.
    expect(shownIds(wrapper)).toEqual(['fixture-21', 'fixture-20'])
  })

  it('a failed load clears the loader and offers a retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first load is rejected and the second succeeds, so the match can only appear through the
    // retry.
    const get = vi.spyOn(client, 'get').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(answer(30) as never)
    const wrapper = mountTab()
    await flushPromises()
    expect(wrapper.find('.loader').exists()).toBe(false)
    expect(wrapper.find('.fixtures-failed').text()).toBe('There is a problem with internet connection.')
    await wrapper.find('.retry-button').trigger('click')
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
    expect(shownIds(wrapper)).toEqual(['fixture-30'])
  })
})
