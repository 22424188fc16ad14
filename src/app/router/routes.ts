import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import BaseLayout from '@/app/layouts/BaseLayout.vue'
import PageLayout from '@/app/layouts/PageLayout.vue'
import MatchesPage from '@/football/matches/MatchesPage.vue'
import { listFirstScreen } from '@/football/matches/listSearch'
import { loadMatchCentre } from '@/app/navigation/navStackPages'
import { toPositiveInteger } from '@/app/helpers'
import type { FirstScreenData } from '@/app/startup/firstScreen'

/** One of the earlier and mock-up pages; they load together, on demand. */
const legacyPage = (name: keyof typeof import('@/legacy-screens/legacyPages')) =>
  import('@/legacy-screens/legacyPages').then((pages) => pages[name])

/** A match-centre tab page, fetched with the other tabs when a tab route is first rendered. */
const matchTab = (id: 'summary' | 'stats' | 'successRate' | 'lineUps' | 'predictions' | 'h2h' | 'table') => () =>
  import('@/football/match-centre/tabPages').then((module) => module.tabPages[id])

declare module 'vue-router' {
  interface RouteMeta {
    /** Message key of the toolbar title ("News" and "Profile" pass through unchanged). */
    title?: string
    /** Extra class of the page content. */
    className?: string
    notifications_settings_modal?: boolean
    profile_settings_modal?: boolean
    /** The route's ":id" must be a positive whole number; checked on every navigation (see `idParamGuard`). */
    positiveId?: boolean
    /** What the screen asks for at start when it is the first screen (`prepareFirstScreenData`). */
    firstScreenData?: FirstScreenData
    /** Message key naming the screen in the page title where `title` does not (see screenTitle.ts). */
    screenTitle?: string
    /** The screen names itself in the page title (`useScreenTitle`), with what it shows. */
    namedByScreen?: boolean
  }
}

/** An id route passes its page the id as a number; any other value leaves for the match list (`idParamGuard`). */
function idRoute(propName: 'fixtureId' | 'leagueId' | 'teamId') {
  return {
    meta: { positiveId: true, namedByScreen: true },
    props: (to: RouteLocationNormalized) => ({ [propName]: toPositiveInteger(to.params.id) ?? undefined }),
  }
}

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'matchesList', redirect: '/matches-list' },
  {
    path: '/matches',
    name: 'matches',
    component: BaseLayout,
    children: [
      { path: '/matches-list/:date?', name: 'matches-list', component: MatchesPage, meta: { firstScreenData: listFirstScreen, screenTitle: 'footerMenu.matches' } },
      {
        path: '/leagues',
        name: 'leagues',
        component: () => import('@/football/competitions/LeaguesPage.vue'),
        meta: { title: 'pageTitle.leagues' },
      },
    ],
  },
  { path: '/league/:id', name: 'league', component: () => import('@/football/competitions/LeaguePage.vue'), ...idRoute('leagueId') },
  { path: '/team/:id', name: 'team', component: () => import('@/football/teams/TeamPage.vue'), ...idRoute('teamId') },
  { path: '/search', component: () => import('@/football/search/SearchPage.vue'), meta: { title: 'pageTitle.search' } },
  {
    path: '/matches/:id',
    component: loadMatchCentre,
    redirect: (to) => ({ name: 'matches-summary', params: { id: to.params.id } }),
    ...idRoute('fixtureId'),
    children: [
      { path: '/matches/:id/summary', name: 'matches-summary', component: matchTab('summary') },
      { path: '/matches/:id/stats', name: 'matches-stats', component: matchTab('stats') },
      { path: '/matches/:id/success-rate', name: 'matches-success-rate', component: matchTab('successRate') },
      { path: '/matches/:id/line-ups', name: 'matches-line-ups', component: matchTab('lineUps') },
      { path: '/matches/:id/predictions', name: 'matches-predictions', component: matchTab('predictions') },
      { path: '/matches/:id/h-2-h', name: 'matches-h-2-h', component: matchTab('h2h') },
      { path: '/matches/:id/table', name: 'matches-table', component: matchTab('table') },
    ],
  },
  {
    path: '/favorites',
    name: 'favorites',
    component: () => import('@/football/favorites/FavoritesPage.vue'),
    meta: { title: 'pageTitle.favorites', notifications_settings_modal: true },
  },
  { path: '/news', name: 'news', component: () => import('@/football/news/NewsPage.vue'), meta: { title: 'News', screenTitle: 'newsPage.news' } },
  {
    path: '/community',
    name: 'community',
    component: () => legacyPage('CommunityPage'),
    meta: { title: 'pageTitle.community' },
  },
  { path: '/login', component: () => import('@/app/pages/LoginPage.vue') },
  {
    path: '/pages',
    name: 'pages',
    component: PageLayout,
    redirect: '/matches-list',
    children: [
      { path: '/faq', component: () => import('@/app/pages/FaqPage.vue'), meta: { title: 'pageTitle.faq' } },
      { path: '/offline', name: 'offline', component: () => import('@/app/pages/OfflinePage.vue'), meta: { title: 'pageTitle.offline', screenTitle: 'connection.youAreOffline' } },
      {
        path: '/about',
        component: () => import('@/app/pages/AboutPage.vue'),
        meta: { title: 'pageTitle.about_us', className: 'about-page' },
      },
      { path: '/settings', component: () => import('@/app/pages/SettingsPage.vue'), meta: { title: 'pageTitle.settings' } },
    ],
  },
  { path: '/community-old', component: () => legacyPage('CommunityOldPage') },
  { path: '/matches-old/:id', component: () => legacyPage('MatchPage') },
  { path: '/matches-old', component: () => legacyPage('MatchesOldPage') },
  { path: '/new_match', component: () => legacyPage('MatchNewPage') },
  { path: '/new_match3', component: () => legacyPage('MatchNew3Page') },
  { path: '/community_user', component: () => legacyPage('CommunityUserPage') },
  { path: '/onboarding', name: 'onboarding', component: () => import('@/onboarding/OnboardingPage.vue'), meta: { namedByScreen: true } },
  {
    path: '/profile',
    name: 'profile',
    component: () => legacyPage('ProfilePage'),
    meta: { title: 'Profile', profile_settings_modal: true },
  },
]
