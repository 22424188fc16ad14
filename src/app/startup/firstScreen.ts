import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { useMatchListStore } from '@/app/stores/matchList'
import { useUserStore } from '@/app/stores/user'
import { listSettings, startListSearch } from '@/football/matches/listSearch'
import { listDateOfRoute } from '@/football/matches/matchSearch'

/** The longest the mount waits for the stored filter before the list asks for itself. */
export const FIRST_SCREEN_WAIT_MS = 300
/**
 * The longest the mount waits for the first page's searches to have gone out:
 * the main search follows the favourites' answer, and the mount, one long task,
 * would otherwise hold it back until the shell is built.
 */
export const SEARCHES_OUT_WAIT_MS = 200

/** Whether `work` settled within `ms`; it is not waited for any longer. */
async function settlesWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    return await Promise.race([work.then(() => true), new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), ms)))])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * When the first screen is the match list, its first page is asked for as soon
 * as the route and the stored filter are known, before the shell is built
 * around it. Created before the router is ready, so the stores start coming
 * back at once; `start` is awaited just before the app mounts.
 */
export function prepareFirstScreenData(pinia: Pinia) {
  const matchList = useMatchListStore(pinia)
  const user = useUserStore(pinia)
  const restored = Promise.all([matchList.restored, user.restored])
  return {
    async start(router: Router): Promise<void> {
      const route = router.currentRoute.value
      if (route.name !== 'matches-list') return
      try {
        // Without the stored filter in time the list asks for itself when it mounts.
        if (!(await settlesWithin(restored, FIRST_SCREEN_WAIT_MS))) return
        await settlesWithin(startListSearch(listSettings(matchList, user), listDateOfRoute(route)), SEARCHES_OUT_WAIT_MS)
      } catch (error) {
        console.warn('[start] the first page was not asked for early', error)
      }
    },
  }
}
