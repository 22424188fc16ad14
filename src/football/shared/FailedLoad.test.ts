/*
 * Checks the notice shown when a load fails, from two sides. The first group drives it through a
 * real `createLoad` inside a small screen, so loading, content, empty and failed states come from
 * actual promise outcomes that the test releases by hand. The second group mounts the notice
 * directly with props and slots, and pins its markup, classes, alert role and retry button. Both
 * mount with the translator plugin and compare against English texts, so the locale has to be back
 * at English before each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createLoad } from '@/core/loading'
import { setLocale, translator } from '@/locales/translator'
import FailedLoad from './FailedLoad.vue'
import InfoBlock from './InfoBlock.vue'
import Loader from './Loader.vue'

const NOTICE = 'There is a problem with internet connection.'

// The locale is shared by the tests, so the switch to German further down would otherwise carry
// over into whichever test runs next. Restoring the mocks also brings back `console.warn`, which
// `mountScreen` silences.
afterEach(async () => {
  vi.restoreAllMocks()
  await setLocale('en')
})

const mountFailed = (props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) =>
  mount(FailedLoad, { props, slots, global: { plugins: [translator] } })

/**
 * A screen as every screen writes it: the loader while its load runs, the
 * failure where it failed, the empty notice or the rows otherwise. Each
 * answer of the fetch is taken from `answers` in turn; an Error is thrown.
 */
function mountScreen(answers: Array<string[] | Error>, withRetry: boolean) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const rows = ref<string[]>([])
  // Each fetch parks a function here instead of settling, which keeps the load in its loading
  // state until `answer` calls that function.
  const pending: Array<() => void> = []
  const load = createLoad({
    fetch: () =>
      new Promise<string[]>((resolve, reject) =>
        pending.push(() => {
          // Taken when the fetch is released, not when it starts, so a fetch that is never
          // released needs no entry in `answers`.
          const answer = answers.shift()!
          if (answer instanceof Error) reject(answer)
          else resolve(answer)
        }),
      ),
    apply: (value) => (rows.value = value),
  })
  // The order of the checks matters: after a failed first load `rows` is still empty, so testing
  // for emptiness before `failed` would show the empty notice instead of the failure.
  const Screen = defineComponent(() => () => {
    if (load.loading.value) return h(Loader)
    // The listener is left out altogether without `withRetry`, because its presence is what
    // decides whether the button appears.
    if (load.failed.value) return h(FailedLoad, { class: 'rows-failed', ...(withRetry ? { onRetry: () => void load.run() } : {}) })
    if (rows.value.length === 0) return h(InfoBlock, { class: 'rows-empty', title: 'leaguePage.no_matches' })
    return h('ul', rows.value.map((row) => h('li', row)))
  })
  // Started before mounting, so the very first render already finds the load running.
  void load.run()
  const wrapper = mount(Screen, { global: { plugins: [translator] } })
  /** Lets the fetch under way answer. */
  const answer = async () => {
    // Releases the oldest parked fetch, then waits until the promise handlers have run and the
    // screen has been drawn again. It throws when no fetch is waiting.
    pending.shift()!()
    await flushPromises()
  }
  return { wrapper, answer }
}

describe('FailedLoad, fed by the outcome of a load', () => {
  it.each<[string, Array<string[] | Error>, boolean, { loader: boolean; failed: boolean; retry: boolean; text: string }]>([
    ['loading: the loader, no notice', [], true, { loader: true, failed: false, retry: false, text: '' }],
    ['content: the rows, no notice', [['a', 'b']], true, { loader: false, failed: false, retry: false, text: 'ab' }],
    ['empty: the empty notice, not the failure', [[]], true, { loader: false, failed: false, retry: false, text: 'No matches' }],
    ['failed, with a way out: the notice and RETRY', [new Error('offline')], true, { loader: false, failed: true, retry: true, text: `${NOTICE}Retry` }],
    ['failed, without one: the notice alone', [new Error('offline')], false, { loader: false, failed: true, retry: false, text: NOTICE }],
  ])('%s', async (_, answers, withRetry, shown) => {
    // A copy is passed because `mountScreen` shifts entries off the array, which would otherwise
    // empty the table's own row.
    const { wrapper, answer } = mountScreen([...answers], withRetry)
    // The loading row has no answers, so its fetch stays parked and the loader remains.
    if (answers.length > 0) await answer()
    expect({
      loader: wrapper.find('.loader').exists(),
      failed: wrapper.find('.rows-failed').exists(),
      retry: wrapper.find('.retry-button').exists(),
      text: wrapper.text(),
    }).toEqual(shown)
    if (shown.failed) expect(wrapper.find('.rows-failed').attributes('role')).toBe('alert')
  })

  it('RETRY runs the load again: the loader, then the content in place of the notice', async () => {
    const { wrapper, answer } = mountScreen([new Error('offline'), ['c']], true)
    await answer()
    // The click starts a second fetch, which stays parked, so the loader can be observed before
    // `['c']` is released.
    await wrapper.find('.retry-button').trigger('click')
    expect(wrapper.find('.loader').exists()).toBe(true)
    expect(wrapper.find('.rows-failed').exists()).toBe(false)
    await answer()
    expect(wrapper.text()).toBe('c')
  })
})

describe('FailedLoad, as each screen draws it', () => {
  it('stands as the notice and RETRY one after the other; its class goes to the notice, an alert', () => {
    const wrapper = mountFailed({ class: 'team-failed', onRetry: () => undefined })
    const notice = wrapper.find('.team-failed')
    const retry = wrapper.find('.retry-button')
    expect(notice.classes()).toEqual(['notification-on-page', 'team-failed'])
    expect([notice.attributes('role'), notice.text()]).toEqual(['alert', NOTICE])
    // Compares the element itself, so nothing may stand between notice and button.
    expect(notice.element.nextElementSibling).toBe(retry.element)
    expect([retry.element.tagName, retry.classes(), retry.text()]).toEqual(['BUTTON', ['retry-button', 'text-button'], 'Retry'])
  })

  it('with a box: notice and RETRY inside it, the box takes no other class', () => {
    const wrapper = mountFailed({ box: 'favorites-failed', retryLook: 'pill', onRetry: () => undefined })
    expect(wrapper.classes()).toEqual(['favorites-failed'])
    expect(wrapper.find('.notification-on-page').attributes('role')).toBe('alert')
    expect(wrapper.find('.retry-button').classes()).toEqual(['retry-button', 'retry-pill'])
  })

  it('plain: the notice as a line of text, still an alert', () => {
    const wrapper = mountFailed({ box: 'connection-notice', plain: true, retryLook: 'pill', onRetry: () => undefined })
    expect(wrapper.find('.notification-on-page').exists()).toBe(false)
    expect(wrapper.find('p').attributes('role')).toBe('alert')
    expect(wrapper.text()).toBe(`${NOTICE}Retry`)
  })

  it.each([
    ['solid', undefined],
    ['outline', 'outline'],
  ])('the kit\'s button (%s) in a centred row, with a class of its own', (look, fill) => {
    const wrapper = mountFailed({ retryLook: look, retryClass: 'match-retry-button', onRetry: () => undefined })
    const button = wrapper.find('.notice-actions ion-button')
    expect(button.classes()).toEqual(['retry-button', 'match-retry-button'])
    // Read as a property of the element, not an attribute; the solid look must leave it undefined.
    expect((button.element as HTMLElement & { fill?: string }).fill).toBe(fill)
  })

  it('the kit\'s row takes a further way out beside RETRY, and keeps it without RETRY', () => {
    const back = () => h('a', { class: 'back' }, 'Back to matches')
    expect(mountFailed({ retryLook: 'solid', onRetry: () => undefined }, { default: back }).findAll('.notice-actions > *').map((el) => el.text())).toEqual([
      'Retry',
      'Back to matches',
    ])
    const alone = mountFailed({ retryLook: 'solid' }, { default: back })
    expect([alone.find('.retry-button').exists(), alone.find('.notice-actions .back').exists()]).toEqual([false, true])
  })

  it('RETRY speaks the current language, or the words given', async () => {
    await setLocale('de')
    expect(mountFailed({ onRetry: () => undefined }).find('.retry-button').text()).toBe('Erneut versuchen')
    // The given label wins even though the locale is still German here.
    expect(mountFailed({ retryLook: 'solid', retryLabel: 'Retry', onRetry: () => undefined }).find('.retry-button').text()).toBe('Retry')
  })

  it.each(['text', 'pill', 'solid', 'outline'])('RETRY (%s) calls back once a tap', async (look) => {
    const onRetry = vi.fn()
    const wrapper = mountFailed({ retryLook: look, onRetry })
    await wrapper.find('.retry-button').trigger('click')
    expect(onRetry).toHaveBeenCalledOnce()
  })
})
