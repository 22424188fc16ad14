/*
 * Builds the router, the Pinia store and the Vue app, then mounts once the first navigation and
 * the first screen's `start()` have finished. The Firebase start-up is not awaited. One router and
 * one Pinia instance serve both the plugins and the start-up helpers.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { IonicVue } from '@ionic/vue'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@/app/theme.css'

import { translator } from '@/locales/translator'
import { openLegacyStorage } from '@/platform/legacyStorage'
import { createAppRouter } from '@/app/router'
import { installNavStackPages } from '@/app/navigation/navStackRouter'
import { appNavStackPages } from '@/app/navigation/navStackPages'
import { initFirebaseApp } from '@/platform/firebaseApp'
import { installRelativeTimeWords } from '@/locales/relativeTime'
import { storePersistence } from '@/app/stores/persistence'
import { installLegacy } from '@/app/legacy/legacyStart'
import { applyPlatformFlags } from '@/app/startup/flags'
import { FIRST_PAGE_READY, prepareFirstScreenData } from '@/app/startup/firstScreen'
import { kitMotionConfig } from '@/app/startup/motion'
import App from '@/app/App.vue'

// The translator exists from the module's import; the older storage opens now, unawaited.
openLegacyStorage()

installNavStackPages(appNavStackPages)
const router = createAppRouter()
void initFirebaseApp()
installRelativeTimeWords()
const pinia = createPinia()
// Pinia applies a plugin only to stores created after `app.use(pinia)`; one created earlier would
// go without persistence.
pinia.use(storePersistence)

const app = createApp(App)
app.use(IonicVue, kitMotionConfig()).use(router).use(translator).use(pinia)
installLegacy(app)
applyPlatformFlags(pinia, router)

const firstScreen = prepareFirstScreenData(pinia, router)
app.provide(FIRST_PAGE_READY, firstScreen.firstPageReady)
// Installing the router began the first navigation; without that, `isReady()` would stay pending
// and the app would never mount.
void router.isReady().then(async () => {
  await firstScreen.start()
  app.mount('#app')
})
