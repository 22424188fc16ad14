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
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => vi.useRealTimers())

const mountChunk = () =>
  mount(MatchListChunk, {
    props: { rows: toRows(fixtures, false, undefined, 'k'), grouped: false, countries: {} },
    global: { plugins: [translator], stubs: { NavStackLink: { template: '<div class="match-card"><slot /></div>' } } },
  })

describe('a page of the list', () => {
  // the page that opens the list and every page appended at its end alike
  it('draws a screenful in the frame it arrives in and the rest a few rows per task after it', async () => {
    const wrapper = mountChunk()
    expect(wrapper.findAll('.match-card')).toHaveLength(FIRST_FRAME_ROWS)
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersToNextTimerAsync()
    const afterOneTask = wrapper.findAll('.match-card').length
    expect(afterOneTask).toBeGreaterThan(FIRST_FRAME_ROWS)
    expect(afterOneTask).toBeLessThan(30)
    await vi.runAllTimersAsync()
    expect(wrapper.findAll('.match-card')).toHaveLength(30)
  })
})
