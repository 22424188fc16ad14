import { mailOutline, footballOutline, helpCircleOutline, informationCircleOutline } from 'ionicons/icons'

export interface MenuEntry {
  /** Message key of the label. */
  title: string
  url: string
  iosIcon: string
  mdIcon: string
}

export const menuEntries: readonly MenuEntry[] = [
  { title: 'menu.all_matches', url: '/matches-list', iosIcon: footballOutline, mdIcon: footballOutline },
  { title: 'menu.about', url: '/about', iosIcon: informationCircleOutline, mdIcon: informationCircleOutline },
  { title: 'menu.faq', url: '/faq', iosIcon: helpCircleOutline, mdIcon: helpCircleOutline },
]

export const contactIcon = mailOutline

/**
 * The entry marked when the menu is created: "All Matches", unless the address
 * holds "matches/", whose rest is then compared with the entries' keys.
 */
export function initialMenuSelection(pathname: string, entries: readonly MenuEntry[] = menuEntries): number | null {
  const at = pathname.indexOf('matches/')
  if (at === -1) return 0
  const rest = pathname.slice(at + 'matches/'.length).toLowerCase()
  const index = entries.findIndex((entry) => entry.title.toLowerCase() === rest)
  return index === -1 ? null : index
}
