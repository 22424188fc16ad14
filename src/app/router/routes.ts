import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import BaseLayout from '@/app/layouts/BaseLayout.vue'
import PageLayout from '@/app/layouts/PageLayout.vue'
import MatchesPage from '@/football/matches/MatchesPage.vue'
import { loadMatchCentre } from '@/app/navigation/navStackPages'
import { toPositiveInteger } from '@/app/helpers'

declare module 'vue-router' {
  interface RouteMeta {
    /** Message key of the toolbar title ("News" and "Profile" pass through unchanged). */
    title?: string
    /** Extra class of the page content. */
    className?: string
    notifications_settings_modal?: boolean
    profile_settings_modal?: boolean
  }
}

/** An id route passes its page the id as a number; any other value leaves for the match list. */
function idRoute(propName: 'fixtureId' | 'leagueId' | 'teamId') {
  return {
    beforeEnter: (to: RouteLocationNormalized) =>
      toPositiveInteger(to.params.id) === null ? { path: '/matches-list', replace: true } : true,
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
      { path: '/matches-list/:date?', name: 'matches-list', component: MatchesPage },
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
      { path: '/matches/:id/summary', name: 'matches-summary', component: () => import('@/football/match-centre/SummaryPage.vue') },
      { path: '/matches/:id/stats', name: 'matches-stats', component: () => import('@/football/match-centre/StatsPage.vue') },
      { path: '/matches/:id/success-rate', name: 'matches-success-rate', component: () => import('@/football/match-centre/SuccessRatePage.vue') },
      { path: '/matches/:id/line-ups', name: 'matches-line-ups', component: () => import('@/football/match-centre/LineUpsPage.vue') },
      { path: '/matches/:id/predictions', name: 'matches-predictions', component: () => import('@/football/match-centre/PredictionsPage.vue') },
      { path: '/matches/:id/h-2-h', name: 'matches-h-2-h', component: () => import('@/football/match-centre/H2HPage.vue') },
      { path: '/matches/:id/table', name: 'matches-table', component: () => import('@/football/match-centre/TablePage.vue') },
    ],
  },
  {
    path: '/favorites',
    name: 'favorites',
    component: () => import('@/football/favorites/FavoritesPage.vue'),
    meta: { title: 'pageTitle.favorites', notifications_settings_modal: true },
  },
  { path: '/news', name: 'news', component: () => import('@/football/news/NewsPage.vue'), meta: { title: 'News' } },
  {
    path: '/community',
    name: 'community',
    component: () => import('@/legacy-screens/CommunityPage.vue'),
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
      { path: '/offline', name: 'offline', component: () => import('@/app/pages/OfflinePage.vue'), meta: { title: 'pageTitle.offline' } },
      {
        path: '/about',
        component: () => import('@/app/pages/AboutPage.vue'),
        meta: { title: 'pageTitle.about_us', className: 'about-page' },
      },
      { path: '/settings', component: () => import('@/app/pages/SettingsPage.vue'), meta: { title: 'pageTitle.settings' } },
    ],
  },
  { path: '/community-old', component: () => import('@/legacy-screens/CommunityOldPage.vue') },
  { path: '/matches-old/:id', component: () => import('@/legacy-screens/MatchPage.vue') },
  { path: '/matches-old', component: () => import('@/legacy-screens/MatchesOldPage.vue') },
  { path: '/new_match', component: () => import('@/legacy-screens/MatchNewPage.vue') },
  { path: '/new_match3', component: () => import('@/legacy-screens/MatchNew3Page.vue') },
  { path: '/community_user', component: () => import('@/legacy-screens/CommunityUserPage.vue') },
  { path: '/onboarding', name: 'onboarding', component: () => import('@/onboarding/OnboardingPage.vue') },
  {
    path: '/profile',
    name: 'profile',
    component: () => import('@/legacy-screens/ProfilePage.vue'),
    meta: { title: 'Profile', profile_settings_modal: true },
  },
]
