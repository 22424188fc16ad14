/**
 * The earlier and mock-up pages, fetched together as one chunk when any of
 * their routes is entered (they share most of their parts). The tipster
 * profile's chart library is fetched apart, only by that page.
 */
import { loadLegacyStore } from '@/app/legacy/legacyStart'
import { createLogger } from '@/core/log'

export { default as CommunityPage } from './CommunityPage.vue'
export { default as CommunityOldPage } from './CommunityOldPage.vue'
export { default as CommunityUserPage } from './CommunityUserPage.vue'
export { default as MatchNew3Page } from './MatchNew3Page.vue'
export { default as MatchNewPage } from './MatchNewPage.vue'
export { default as MatchPage } from './MatchPage.vue'
export { default as MatchesOldPage } from './MatchesOldPage.vue'
export { default as ProfilePage } from './ProfilePage.vue'

// The older store these pages read has its loading started once they are fetched,
// if the start has not started it already.
void loadLegacyStore().catch((error: unknown) => createLogger('legacyStore').warn(error))
