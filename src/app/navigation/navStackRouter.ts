import { defineAsyncComponent, defineComponent, getCurrentInstance, markRaw, onMounted, shallowReactive, type Component } from 'vue'
import { useAppStore } from '@/app/stores/app'
import { loadOnce } from '@/core/loadOnce'
import { createLogger } from '@/core/log'

const log = createLogger('navStack')

/** Pages that are pushed onto the navigation stack instead of changing the URL. */
export const navStackRouteNames = ['match', 'league', 'team', 'search'] as const
export type NavStackRouteName = (typeof navStackRouteNames)[number]

/** The props each pushed page takes from its callers. */
export interface NavStackPageProps {
  match: { fixtureId: number }
  league: { leagueId: number }
  team: { teamId: number }
  search: { activeTab?: number }
}

export interface NavStackPage {
  readonly name: NavStackRouteName
  /** The page once it has loaded, else undefined. */
  readonly loaded: Component | undefined
  /** Loads the page on first use; a failed load is tried again on the next use. */
  load(): Promise<Component>
}

export type PageModule = { default: Component }

/** A registry entry: the page `importer` gives, loaded on first use. */
export function navStackPage(name: NavStackRouteName, importer: () => Promise<PageModule>): NavStackPage {
  let loaded: Component | undefined
  const load = loadOnce(() => importer().then((module) => (loaded = markRaw(module.default))))
  return markRaw({
    name,
    get loaded() {
      return loaded
    },
    load,
  })
}

export type NavStackPages = Readonly<Record<NavStackRouteName, NavStackPage>>

let installed: NavStackPages | null = null

/**
 * Hands the registry over (name -> page). The shell composes it from the
 * screens (see navStackPages.ts) and installs it once at start, so that the
 * screens, which link to each other through this module, are not imported here.
 */
export function installNavStackPages(pages: NavStackPages): void {
  installed = pages
}

/** The installed registry. */
export function navStackPages(): NavStackPages {
  if (!installed) throw new Error('the navigation-stack pages are not installed')
  return installed
}

export const isNavStackRouteName = (name: unknown): name is NavStackRouteName =>
  typeof name === 'string' && (navStackRouteNames as readonly string[]).includes(name)

export interface CurrentNavStackRoute {
  route: NavStackPage | null
  routeName: string | null
}

const currentRoute: CurrentNavStackRoute = shallowReactive({ route: null, routeName: null })

/** Records `name` as the last page pushed through the registry. */
export function setCurrentRoute(name: string): void {
  currentRoute.route = isNavStackRouteName(name) ? (installed?.[name] ?? null) : null
  currentRoute.routeName = name
}

export function clearCurrentRoute(): void {
  currentRoute.route = null
  currentRoute.routeName = null
}

/** The one current-route record; it is reactive and keeps changing after it is returned. */
export function getCurrentRoute(): CurrentNavStackRoute {
  return currentRoute
}

/**
 * Takes a failed page off the stack it was pushed onto: shown by a pushed page
 * whose code could not be loaded, so no empty page stays on top.
 */
const PageLoadFailed = markRaw(
  defineComponent({
    name: 'PageLoadFailed',
    setup() {
      const instance = getCurrentInstance()
      onMounted(() => {
        const el = instance?.proxy?.$el as Element | null | undefined
        const nav = el?.parentElement?.closest('ion-nav') as { pop(): Promise<boolean> } | null | undefined
        void nav?.pop()
      })
      return () => null
    },
  }),
)

const pendingWrappers = new Map<NavStackRouteName, Component>()

/**
 * The page of `name` as a component for the UI kit's stack: the page itself once
 * it has loaded, else a wrapper that loads it when the stack first renders it.
 */
export function pageComponent(name: NavStackRouteName): Component {
  const loaded = installed?.[name].loaded
  if (loaded) return loaded
  let wrapper = pendingWrappers.get(name)
  if (!wrapper) {
    wrapper = markRaw(
      defineAsyncComponent({
        loader: () => navStackPages()[name].load(),
        errorComponent: PageLoadFailed,
        onError(error, _retry, fail) {
          log.warn(`the "${name}" page did not load`, error)
          pendingWrappers.delete(name)
          fail()
        },
      }),
    )
    pendingWrappers.set(name, wrapper)
  }
  return wrapper
}

export interface GoToArgs<N extends NavStackRouteName = NavStackRouteName> {
  routeName: N
  options?: NavStackPageProps[N]
}

/**
 * Pushes a registry page with `options` as its props. The current route is set
 * even while the stack is not there yet; then nothing is pushed. A page that
 * fails to load is not pushed. Resolves true when a page was pushed.
 */
export async function goTo<N extends NavStackRouteName>({ routeName, options }: GoToArgs<N>): Promise<boolean> {
  const entry = navStackPages()[routeName]
  setCurrentRoute(routeName)
  if (!useAppStore().navStackRef) return false
  let component: Component
  try {
    component = await entry.load()
  } catch (error) {
    log.warn(`the "${routeName}" page did not load`, error)
    return false
  }
  const stack = useAppStore().navStackRef
  if (!stack) return false
  return stack.push(component, { ...(options ?? {}) })
}

/** Pops the top page of the stack; the current-route record stays as it is. */
export async function goBack(): Promise<boolean> {
  const stack = useAppStore().navStackRef
  if (!stack) return false
  return stack.pop()
}

export const navStackRouter = {
  get routes(): NavStackPages {
    return navStackPages()
  },
  setCurrentRoute,
  clearCurrentRoute,
  getCurrentRoute,
  goTo,
  goBack,
}
