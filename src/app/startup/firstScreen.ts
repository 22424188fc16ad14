import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { useMatchListStore } from '@/app/stores/matchList'
import { useUserStore } from '@/app/stores/user'
import { listSettings, startListSearch } from '@/football/matches/listSearch'

/**
 * When the first screen is the match list, its first page is asked for as soon
 * as the route and the stored filter are known, while the shell is still being
 * built around it.
 */
export async function startFirstScreenData(pinia: Pinia, router: Router): Promise<void> {
  const route = router.currentRoute.value
  if (route.name !== 'matches-list') return
  const matchList = useMatchListStore(pinia)
  const user = useUserStore(pinia)
  try {
    await Promise.all([matchList.restored, user.restored])
    startListSearch(listSettings(matchList, user), route.query.date ?? route.params.date)
  } catch (error) {
    // The list asks for itself when it mounts.
    console.warn('[start] the first page was not asked for early', error)
  }
}
