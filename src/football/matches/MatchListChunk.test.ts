/*
 * Mounts one chunk of thirty ungrouped rows and counts the cards drawn at each step of its
 * schedule. The timers are faked before the mount, so the count right after it is the first batch
 * alone. Running one frame and one timer then adds a single further batch, and draining the timers
 * must bring the total to thirty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { translator } from '@/locales/translator'
import type { SearchFixture } from '@/football/records'
import MatchListChunk from './MatchListChunk.vue'
import { FIRST_FRAME_ROWS, LATER_ROWS_PER_TASK } from './matchCard'
import { toRows } from './matchListController'

const fixtures = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, status: 'NS', league: { id: 1, name: 'L' } }) as SearchFixture)

beforeEach(() => {
  setActivePinia(createPinia())
  // Frames are faked along with timeouts because the test steps through one of each. With real
  // ones, later batches could land between two counts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => vi.useRealTimers())

const mountChunk = (appended: boolean) =>
  mount(MatchListChunk, {
    props: { rows: toRows(fixtures, false, undefined, 'k'), grouped: false, countries: {}, appended },
    global: { plugins: [translator], stubs: { NavStackLink: { template: '<div class="match-card"><slot /></div>' } } },
  })

describe('a page of the list', () => {
  // the page that opens the list shows a screenful at once; one appended at its end
  // comes in below the rows being read, with no more rows than a later task adds
  it.each([
    { page: 'the page that opens the list', appended: false, first: FIRST_FRAME_ROWS },
    { page: 'a page appended at its end', appended: true, first: LATER_ROWS_PER_TASK },
  ])('$page draws $first rows in the frame it arrives in and the rest a few rows per task after it', async ({ appended, first }) => {
    const wrapper = mountChunk(appended)
    expect(wrapper.findAll('.match-card')).toHaveLength(first)
    // The frame has to run before the timer: together they release exactly one batch.
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersToNextTimerAsync()
    const afterOneTask = wrapper.findAll('.match-card').length
    expect(afterOneTask).toBe(first + LATER_ROWS_PER_TASK)
    await vi.runAllTimersAsync()
    expect(wrapper.findAll('.match-card')).toHaveLength(30)
  })
})
