/*
 * Drives the preloading of pushed pages by hand: a plain array stands in for the idle scheduler,
 * and the test runs its tasks one by one until none is left.
 */
import { describe, expect, it, vi } from 'vitest'
import { installNavStackPages, pageComponent, type NavStackRouteName } from './navStackRouter'
import { appNavStackPages, preloadPushedPages } from './navStackPages'

// The pages stand in for themselves: what is tested is when they are fetched and where they land.
vi.mock('@/football/match-centre/MatchLayout.vue', () => ({ default: { name: 'MatchLayoutStub' }, loadMatchCarousel: vi.fn(async () => ({})) }))
vi.mock('@/football/competitions/LeaguePage.vue', () => ({ default: { name: 'LeaguePageStub' } }))
vi.mock('@/football/teams/TeamPage.vue', () => ({ default: { name: 'TeamPageStub' } }))

describe('pages fetched ahead of a tap', () => {
  it('come one per idle moment into the registry, so that a first tap pushes the page itself', async () => {
    installNavStackPages(appNavStackPages)
    const idle: Array<() => void> = []
    preloadPushedPages((task) => idle.push(task))
    const pushed: NavStackRouteName[] = ['match', 'league', 'team']
    let moments = 0
    while (idle.length > 0) {
      // A second waiting task would mean that two steps were queued at once instead of one after
      // the other.
      expect(idle).toHaveLength(1)
      idle.shift()!()
      moments += 1
      // The last task queues no successor, so the loop then goes on once all three pages are
      // loaded.
      await vi.waitFor(() => expect(idle.length > 0 || pushed.every((name) => appNavStackPages[name].loaded)).toBe(true))
    }
    // One more than the three names in `pushed`, so adding or dropping a preload step changes this
    // number.
    expect(moments).toBe(4)
    for (const name of pushed) expect(pageComponent(name)).toBe(appNavStackPages[name].loaded)
  })
})
