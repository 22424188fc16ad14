import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { useAppStore } from '@/app/stores/app'
import { platformName } from '@/platform/platform'
import { config } from '@/core/config'
import { watchNetwork } from './network'

/** Run-time facts the app store carries; set before the first render. */
export function applyPlatformFlags(pinia: Pinia, router: Router): void {
  const app = useAppStore(pinia)
  app.isIos = platformName() === 'ios'
  app.isDev = config.isDev
  void watchNetwork(app, router)
}
