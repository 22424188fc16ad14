import { footballOutline, newspaperOutline, starOutline, trophyOutline } from 'ionicons/icons'

/** The tab bar's sections, in order. */
export interface FooterTab {
  /** Message key of the label. */
  title: string
  url: string
  icon: string
  /** Route name; the tab is marked while it is the current route's. */
  name: string
}

export const footerTabs: readonly FooterTab[] = [
  { title: 'footerMenu.matches', url: '/matches-list', icon: footballOutline, name: 'matches-list' },
  { title: 'footerMenu.favorites', url: '/favorites', icon: starOutline, name: 'favorites' },
  { title: 'newsPage.news', url: '/news', icon: newspaperOutline, name: 'news' },
  { title: 'footerMenu.leagues', url: '/leagues', icon: trophyOutline, name: 'leagues' },
]
