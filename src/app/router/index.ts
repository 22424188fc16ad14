import { createRouter, createWebHistory } from '@ionic/vue-router'
import { routes } from './routes'
import { onboardingGuard } from './guard'

export function createAppRouter() {
  const router = createRouter({ history: createWebHistory('/'), routes })
  router.beforeEach(onboardingGuard)
  return router
}
