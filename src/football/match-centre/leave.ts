import { useRouter } from 'vue-router'
import { navStackRouter } from '@/app/navigation/navStackRouter'
import { useAppStore } from '@/app/stores/app'

/**
 * The way back out of the match centre. Pushed onto the navigation stack, it
 * pops itself; opened by its URL, it goes back in the history, or to the match
 * list when there is nothing to go back to.
 */
export function useLeaveMatchCentre(): () => Promise<void> {
  const router = useRouter()
  const appStore = useAppStore()
  return async () => {
    const stack = appStore.navStackRef
    if (stack && (await stack.canGoBack())) {
      await navStackRouter.goBack()
      return
    }
    const state = window.history.state as { back?: unknown } | null
    if (state?.back) router.back()
    else await router.replace('/matches-list')
  }
}
