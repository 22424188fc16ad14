/*
 * Checks the order of the team page's requests and which answers may reach its matches tab. A fake
 * content service names each request by kind and number, such as matches#2, and leaves it pending
 * until the test answers that name. Tests can therefore let an older request finish after a newer
 * one. The list of sent names shows both the order and whether the tab reused the request the page
 * had sent for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { translator } from '@/locales/translator'
import { ApiService } from '@/app/api/ApiService'
import { deferred } from '@/test-support/deferred'
import { listedFixture } from '@/test-support/contentFixtures'
import TeamPage from './TeamPage.vue'

const client = new ApiService().client
let pinia: Pinia

// Unmounts each page after its test, so that one left mounted cannot react during the next.
enableAutoUnmount(afterEach)
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

type Answer = { data: unknown }
const club: Answer = { data: { data: { id: 7, attributes: { name: 'Club', country: 'England' } } } }
const matches = (...ids: number[]): Answer => ({
  data: {
    data: ids.map((id) => listedFixture(id, { id: 7, name: 'Club' })),
    meta: {},
  },
})

/** Answers each request by its path as the test says, and records the order they were sent in. */
function contentService() {
  const sent: string[] = []
  const pending = new Map<string, ReturnType<typeof deferred<Answer>>>()
  // Both modes ask for matches with a lower date bound and a page size of 1500, so they share one
  // kind and differ only in number. Any other path is kept as its own name and would stand out in
  // the sent list.
  const kind = (path: string) => (path.startsWith('football-teams/') ? 'club' : path.includes('[$gt]') && path.includes('pageSize]=1500') ? 'matches' : path)
  vi.spyOn(client, 'get').mockImplementation(((path: string) => {
    const answer = deferred<Answer>()
    // The number is one more than the requests of that kind already sent: with matches#1 in the
    // list, the next becomes matches#2.
    const name = `${kind(path)}#${sent.filter((s) => s.startsWith(kind(path))).length + 1}`
    sent.push(name)
    pending.set(name, answer)
    return answer.promise
  }) as never)
  // The request must already have been sent; answering an unknown name throws.
  return { sent, answer: (name: string, body: Answer) => pending.get(name)!.resolve(body) }
}

const shownIds = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.team-matches .match-card').map((card) => card.attributes('id'))

describe('TeamPage', () => {
  it('sends its matches and club requests before it is built, in that order, and its tab takes the one sent for it', async () => {
    const service = contentService()
    let sentBeforeBuilt: string[] = []
    // Stands in for the header and notes, in its setup, what was sent by the time the page's
    // children are built. The list is copied because it goes on growing.
    const Probe = { setup: () => (sentBeforeBuilt = [...service.sent]), render: () => null }
    const wrapper = mount(TeamPage, { props: { teamId: 7 }, global: { plugins: [pinia, translator], stubs: { DetailHeader: Probe } } })
    await flushPromises()
    expect(sentBeforeBuilt).toEqual(['matches#1', 'club#1'])
    // Still two after flushing: the tab took the waiting matches request and did not send another.
    expect(service.sent).toEqual(['matches#1', 'club#1'])
    service.answer('club#1', club)
    service.answer('matches#1', matches(10, 11))
    await flushPromises()
    expect(shownIds(wrapper)).toEqual(['fixture-11', 'fixture-10'])
  })

  it('the early answer of the fixtures never lands once the results were asked for', async () => {
    const service = contentService()
    const wrapper = mount(TeamPage, { props: { teamId: 7 }, global: { plugins: [pinia, translator] } })
    await flushPromises()
    service.answer('club#1', club)
    await flushPromises()
    await wrapper.find('.team-matches .mode-results').trigger('click')
    // Switching to results sends a new request while the early one is still unanswered.
    expect(service.sent).toEqual(['matches#1', 'club#1', 'matches#2'])
    service.answer('matches#2', matches(20))
    await flushPromises()
    // The early fixtures answer comes in last, when results are already on screen, and must leave
    // 20 in place.
    service.answer('matches#1', matches(10))
    await flushPromises()
    expect(shownIds(wrapper)).toEqual(['fixture-20'])
    // and back to the fixtures: asked anew, the early request was taken once
    await wrapper.find('.team-matches .mode-fixtures').trigger('click')
    // A fourth request shows that the early one is not reused, even though its answer has arrived
    // by now.
    expect(service.sent).toEqual(['matches#1', 'club#1', 'matches#2', 'matches#3'])
  })
})
