import { computed, ref, watch } from 'vue'
import { loadOnce } from '@/core/loadOnce'

/** The side menu's id; other screens disable it by this id while they are shown. */
export const MAIN_MENU_ID = 'main-menu'

/**
 * The side menu is not part of the first screen: the root component builds it
 * once this is set, when the browser is first idle after start or as soon as
 * someone opens it, whichever comes first.
 */
export const mainMenuWanted = ref(false)
let menuReady: Promise<void> | null = null
let markReady: (() => void) | null = null
let menuMounted = false

/** The kit's menu controller, fetched on first use (a failed fetch is tried again next time). */
const menuControl = loadOnce(() => import('./menuControl').then((module) => module.menuController))

/** Asks for the side menu; resolves once it is in the page, with its disabled state applied. */
export function ensureMainMenu(): Promise<void> {
  mainMenuWanted.value = true
  menuReady ??= new Promise<void>((resolve) => (markReady = resolve))
  return menuReady
}

/** Called by the side menu once mounted: it takes the state the screens ask for now, and whoever waits for it goes on. */
export function mainMenuMounted(): void {
  menuMounted = true
  void ensureMainMenu()
  void applyMenuState()
  markReady?.()
}

/** Set by the side menu: true while the current page forbids it (the offline page). */
let menuLocked: () => boolean = () => false
/** Screens shown at this moment that keep the menu disabled. */
const holders = new Set<symbol>()
const holderCount = ref(0)
/** Some screen keeps the menu disabled now: the menu renders disabled from its first frame. */
export const mainMenuHeld = computed(() => holderCount.value > 0)

let stopFollowingLock: (() => void) | undefined

/**
 * The side menu registers the rule that keeps it disabled whatever other screens ask.
 * A change of the rule is applied too: a screen that let go of the menu just before
 * the page forbidding it came (the state then said "enabled") must not leave it on.
 */
export function lockMainMenuWhen(locked: () => boolean): void {
  menuLocked = locked
  stopFollowingLock?.()
  stopFollowingLock = watch(locked, () => void applyMenuState())
}

// Before the menu is in the page there is nothing to enable: it takes the state when it mounts.
async function applyMenuState(): Promise<unknown> {
  if (!menuMounted) return
  const menus = await menuControl()
  return menus.enable(holders.size === 0 && !menuLocked(), MAIN_MENU_ID)
}

/**
 * Disables the side menu while the calling screen is shown; the returned
 * function gives it back. The menu comes back only once every screen that
 * holds it has let go, and never on a page that forbids it.
 */
export function holdMainMenuDisabled(): () => void {
  const holder = Symbol('menu holder')
  holders.add(holder)
  holderCount.value = holders.size
  void applyMenuState()
  return () => {
    if (!holders.delete(holder)) return
    holderCount.value = holders.size
    void applyMenuState()
  }
}

let opener: HTMLElement | null = null

/** The control the side menu was last opened from (its menu button): the focus goes back to it as the menu closes. */
export function mainMenuOpener(): HTMLElement | null {
  return opener
}

/** Opens the side menu; a screen may have disabled it, so it is enabled first (never on a page that forbids it). */
export async function openMainMenu(): Promise<void> {
  const active = document.activeElement
  opener = active instanceof HTMLElement && active !== document.body ? active : null
  await ensureMainMenu()
  if (menuLocked()) return
  const menus = await menuControl()
  await menus.enable(true, MAIN_MENU_ID)
  await menus.open(MAIN_MENU_ID)
}
