/*
 * Mounts the filter sheet open, with its UI-kit elements replaced by plain divs, and checks the
 * text and attributes it renders. Each test gets a fresh Pinia, so a case can plant a filter in
 * the store before the shared mount helper builds the router and the wrapper.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { translator } from '@/locales/translator'
import { useMatchListStore } from '@/app/stores/matchList'
import { defaultMatchListFilter } from '@/core/matchListFilter'
import FilterModal from './FilterModal.vue'

/** Stands in for a UI-kit element: renders its slot, keeps its attributes. */
const element = (tag: string) =>
  defineComponent({ name: tag, inheritAttrs: true, setup: (_, { slots }) => () => h('div', { 'data-stub': tag }, slots.default?.()) })

const stubs = Object.fromEntries(
  ['IonModal', 'IonButton', 'ion-datetime', 'ion-datetime-button', 'ion-popover', 'ion-radio', 'ion-radio-group', 'ion-select', 'ion-select-option'].map(
    (tag) => [tag, element(tag)],
  ),
)

async function mountSheet() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/matches-list/:date?', component: { render: () => null } }] })
  // The route is settled before mounting, so the sheet never renders against the router's initial,
  // unmatched location.
  await router.push('/matches-list')
  const wrapper = mount(FilterModal, { props: { modelValue: true }, global: { plugins: [router, translator], stubs } })
  await flushPromises()
  return wrapper
}

beforeEach(() => setActivePinia(createPinia()))

describe('FilterModal', () => {
  it.each([
    ['status-group', 'all', 'All (default)'],
    ['odds-group', 'all', 'All (default)'],
    ['sort-group', 'popular', 'Popular (default)'],
    ['sort-group', 'countries', 'Countries'],
  ])('the %s option %s reads "%s" as one inline label, so its blank stays', async (group, option, text) => {
    const wrapper = await mountSheet()
    const radio = wrapper.find(`.${group} [data-option="${option}"]`).element
    // Comment nodes and empty text nodes are dropped, as Vue leaves such placeholders behind. Text
    // holding only a blank is kept, so "All" and "(default)" split around a loose space would give
    // several pieces and fail the length check.
    const pieces = [...radio.childNodes].filter((node) => node.nodeType !== Node.COMMENT_NODE && (node.textContent ?? '') !== '')
    expect(pieces).toHaveLength(1)
    expect((pieces[0] as Element).classList.contains('radio-label')).toBe(true)
    expect(pieces[0].textContent).toBe(text)
  })

  it('empty odds limits from the older store show as "1.00" and "NO LIMIT"', async () => {
    // Null limits are set directly on the store before mounting, because the defaults alone would
    // not prove how the sheet displays them.
    useMatchListStore().selectedMatchListFilter = { ...defaultMatchListFilter(), odds: 'onlyWithOdds', oddsFrom: null, oddsTo: null }
    const wrapper = await mountSheet()
    expect(wrapper.find('.odds-from').attributes('value')).toBe('1.00')
    expect(wrapper.find('.odds-to').attributes('value')).toBe('NO LIMIT')
  })
})
