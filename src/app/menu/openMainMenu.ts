import { menuController } from '@ionic/vue'

/** The side menu's id; other screens disable it by this id while they are shown. */
export const MAIN_MENU_ID = 'main-menu'

/** Set by the side menu: true while the current page forbids it (the offline page). */
let menuLocked: () => boolean = () => false
/** Screens shown at this moment that keep the menu disabled. */
const holders = new Set<symbol>()

/** The side menu registers the rule that keeps it disabled whatever other screens ask. */
export function lockMainMenuWhen(locked: () => boolean): void {
  menuLocked = locked
}

function applyMenuState(): Promise<unknown> {
  return menuController.enable(holders.size === 0 && !menuLocked(), MAIN_MENU_ID)
}

/**
 * Disables the side menu while the calling screen is shown; the returned
 * function gives it back. The menu comes back only once every screen that
 * holds it has let go, and never on a page that forbids it.
 */
export function holdMainMenuDisabled(): () => void {
  const holder = Symbol('menu holder')
  holders.add(holder)
  void applyMenuState()
  return () => {
    if (!holders.delete(holder)) return
    void applyMenuState()
  }
}

/** Opens the side menu; a screen may have disabled it, so it is enabled first (never on a page that forbids it). */
export async function openMainMenu(): Promise<void> {
  if (menuLocked()) return
  await menuController.enable(true, MAIN_MENU_ID)
  await menuController.open(MAIN_MENU_ID)
}
