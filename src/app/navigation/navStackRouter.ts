import { defineAsyncComponent, defineComponent, getCurrentInstance, markRaw, onMounted, shallowReactive, type Component } from 'vue'
import MatchLayout from '@/football/match-centre/MatchLayout.vue'
import { useAppStore } from '@/app/stores/app'

/** Pages that are pushed onto the navigation stack instead of changing the URL. */
export type NavStackRouteName = 'match' | 'league' | 'team' | 'search'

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

type PageModule = { default: Component }

function page(name: NavStackRouteName, importer: () => Promise<PageModule>): NavStackPage {
  let loaded: Component | undefined
  let pending: Promise<Component> | undefined
  return markRaw({
    name,
    get loaded() {
      return loaded
    },
    load() {
      if (loaded) return Promise.resolve(loaded)
      pending ??= importer().then(
        (module) => {
          loaded = markRaw(module.default)
          pending = undefined
          return loaded
        },
        (error: unknown) => {
          pending = undefined
          throw error
        },
      )
      return pending
    },
  })
}

/** The registry: name -> page. The match centre is part of the main bundle, the rest load on first use. */
export const routes: Readonly<Record<NavStackRouteName, NavStackPage>> = Object.freeze({
  match: page('match', () => Promise.resolve({ default: MatchLayout })),
  league: page('league', () => import('@/football/competitions/LeaguePage.vue')),
  team: page('team', () => import('@/football/teams/TeamPage.vue')),
  search: page('search', () => import('@/football/search/SearchPage.vue')),
})

export const isNavStackRouteName = (name: unknown): name is NavStackRouteName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(routes, name)

export interface CurrentNavStackRoute {
  route: NavStackPage | null
  routeName: string | null
}

const currentRoute: CurrentNavStackRoute = shallowReactive({ route: null, routeName: null })

/** Records `name` as the last page pushed through the registry. */
export function setCurrentRoute(name: string): void {
  currentRoute.route = isNavStackRouteName(name) ? routes[name] : null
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
  const entry = routes[name]
  if (entry.loaded) return entry.loaded
  let wrapper = pendingWrappers.get(name)
  if (!wrapper) {
    wrapper = markRaw(
      defineAsyncComponent({
        loader: () => entry.load(),
        errorComponent: PageLoadFailed,
        onError(error, _retry, fail) {
          console.warn(`[navStack] the "${name}" page did not load`, error)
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
  const entry = routes[routeName]
  setCurrentRoute(routeName)
  if (!useAppStore().navStackRef) return false
  let component: Component
  try {
    component = await entry.load()
  } catch (error) {
    console.warn(`[navStack] the "${routeName}" page did not load`, error)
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
  routes,
  setCurrentRoute,
  clearCurrentRoute,
  getCurrentRoute,
  goTo,
  goBack,
}
