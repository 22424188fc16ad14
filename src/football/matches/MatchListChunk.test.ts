/*
 * Checks how one page of the match list spreads out its drawing. The page that opens the list
 * renders a first screenful and adds the remaining rows over later tasks, while an appended page
 * renders all 30 rows at once. Timers are faked so the test can stop between those two stages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { translator } from '@/locales/translator'
import type { SearchFixture } from '@/football/records'
import MatchListChunk from './MatchListChunk.vue'
import { FIRST_FRAME_ROWS } from './matchCard'
import { toRows } from './matchListController'

const fixtures = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, status: 'NS', league: { id: 1, name: 'L' } }) as SearchFixture)

beforeEach(() => {
  setActivePinia(createPinia())
  // Animation frames are faked along with timeouts, since the later rows wait on both; with real
  // ones the first count could race with the rest.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => vi.useRealTimers())

const mountChunk = (firstOnScreen: boolean) =>
  mount(MatchListChunk, {
    props: { rows: toRows(fixtures, false, undefined, 'k'), grouped: false, countries: {}, firstOnScreen },
    global: { plugins: [translator], stubs: { NavStackLink: { template: '<div class="match-card"><slot /></div>' } } },
  })

describe('a page of the list', () => {
  it('opening the list, draws a screenful first and the rest over the following tasks', async () => {
    const wrapper = mountChunk(true)
    expect(wrapper.findAll('.match-card')).toHaveLength(FIRST_FRAME_ROWS)
    // One frame first, then every timer left, including those queued by earlier ones, until all 30
    // cards are drawn.
    await vi.advanceTimersToNextFrame()
    await vi.runAllTimersAsync()
    expect(wrapper.findAll('.match-card')).toHaveLength(30)
  })

  it('an appended page is drawn whole at once', () => {
    expect(mountChunk(false).findAll('.match-card')).toHaveLength(30)
  })
})
