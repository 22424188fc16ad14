import { computed, getCurrentInstance, onBeforeUnmount, onMounted, shallowReactive, watchEffect, type WatchStopHandle } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { translate } from '@/locales/translator'

/** The app's name, the last part of every page title. */
export const appName = 'Orvanta'

/** The page title of a screen named by `parts`, most specific first; empty parts are left out. */
export function documentTitle(parts: readonly (string | null | undefined)[]): string {
  return [...parts.map((part) => part?.trim()).filter((part): part is string => Boolean(part)), appName].join(' – ')
}

/** A screen that names itself: the message key of what it is, and what it shows (a club's name), once it has it. */
interface NamedScreen {
  key: () => string
  subject: () => string | null | undefined
  /** The screen's root node, once mounted. */
  node: () => Node | null | undefined
}

/** The screens that name themselves, in the order they were mounted. */
const namedScreens = shallowReactive<NamedScreen[]>([])

/**
 * A page pushed onto the navigation stack, rather than one shown by the router's
 * outlet (which sits inside the stack's first page).
 */
function isPushed(screen: NamedScreen): boolean {
  const node = screen.node()
  const element = node instanceof Element ? node : node?.parentElement
  return Boolean(element) && !element!.closest('ion-router-outlet')
}

/**
 * Names the screen that calls it (in its set-up) in the page title while it is the
 * one shown: `key` is the message key of what the screen is ("pageTitle.leagues"),
 * `subject` what it shows of its own, such as a competition's name, put first once
 * there. A page pushed onto the navigation stack is shown while it is the top one;
 * a routed page while its route says so (`namedByScreen`). Both follow the language.
 */
export function useScreenTitle(key: string | (() => string), subject: () => string | null | undefined = () => undefined): void {
  const instance = getCurrentInstance()
  const screen: NamedScreen = {
    key: typeof key === 'string' ? () => key : key,
    subject,
    node: () => instance?.proxy?.$el as Node | null | undefined,
  }
  onMounted(() => namedScreens.push(screen))
  onBeforeUnmount(() => {
    const index = namedScreens.indexOf(screen)
    if (index >= 0) namedScreens.splice(index, 1)
  })
}

function titleOf(screen: NamedScreen): string {
  const key = screen.key()
  return documentTitle([screen.subject(), key ? translate(key) : undefined])
}

/**
 * The title of what is shown: the top page pushed onto the navigation stack, else
 * the current route's screen: the screen itself where the route says it names itself,
 * else the route's `screenTitle` or, failing that, its toolbar `title`.
 */
export function screenTitle(route: RouteLocationNormalizedLoaded): string {
  const pushed = namedScreens.filter(isPushed).at(-1)
  if (pushed) return titleOf(pushed)
  const { meta } = route
  if (meta.namedByScreen) {
    const routed = namedScreens.filter((screen) => !isPushed(screen)).at(-1)
    if (routed) return titleOf(routed)
  }
  const key = meta.screenTitle ?? meta.title
  return documentTitle([key ? translate(key) : undefined])
}

/** Keeps `document.title` naming the screen shown, in the current language. Returns its stop. */
export function showScreenTitles(router: Router): WatchStopHandle {
  const title = computed(() => screenTitle(router.currentRoute.value))
  return watchEffect(() => {
    document.title = title.value
  })
}
