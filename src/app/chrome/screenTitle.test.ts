/*
 * Checks how page titles are put together, which screen gets to name the page, and that
 * `document.title` follows along. Routes are resolved from the real route table without being
 * visited, and small test screens are mounted inside or outside an `ion-router-outlet` element to
 * stand for routed and pushed pages. Mounted screens register in one module-wide list, so the
 * order of mounting decides which is on top, and what a test leaves mounted would carry over into
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { routes } from '@/app/router/routes'
import { setLocale, translator } from '@/locales/translator'
import { documentTitle, screenTitle, showScreenTitles, useScreenTitle } from './screenTitle'

// The language is shared by the whole module graph, so a test that switches to German must not
// leave it so.
afterEach(() => setLocale('en'))

const router = createRouter({ history: createMemoryHistory(), routes })
/**
 * `screenTitle` reads only the route's `meta`, which resolving already fills in, so no navigation
 * is needed.
 */
const at = (path: string) => router.resolve(path) as unknown as RouteLocationNormalizedLoaded

/** A page that names itself, mounted into the router's outlet or, pushed, beside it. */
const Screen = defineComponent({
  props: { titleKey: { type: String, required: true }, subject: { type: String, default: undefined } },
  setup(props) {
    // Passed as getters, so that a subject arriving later through `setProps` changes the title.
    useScreenTitle(() => props.titleKey, () => props.subject)
    return () => h('div', { class: 'ion-page' })
  },
})
/**
 * Being inside this element is what makes a screen count as routed; one mounted into the plain div
 * of `stack` counts as pushed.
 */
const outlet = () => document.body.appendChild(document.createElement('ion-router-outlet'))
const stack = () => document.body.appendChild(document.createElement('div'))
const mountScreen = (into: HTMLElement, props: { titleKey: string; subject?: string }) =>
  mount(Screen, { props, attachTo: into, global: { plugins: [translator] } })

// Removes the containers only. A screen leaves the list of named screens in its unmount hook, not
// when its DOM goes, so the tests unmount their screens themselves.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('documentTitle', () => {
  // Each row is spread into arguments, hence the inner array for the parts. The blank part is
  // trimmed to an empty string and dropped like the undefined one.
  it.each([
    [['Favorites'], 'Favorites – Orvanta'],
    [['Arsenal', 'Teams'], 'Arsenal – Teams – Orvanta'],
    [[undefined, ' ', 'Teams'], 'Teams – Orvanta'],
    [[], 'Orvanta'],
  ])('%j gives "%s"', (parts, title) => {
    expect(documentTitle(parts)).toBe(title)
  })
})

describe('the title of each route', () => {
  it.each([
    ['/matches-list', 'Matches – Orvanta', 'Spiele – Orvanta'],
    ['/matches-list/2024-05-01', 'Matches – Orvanta', 'Spiele – Orvanta'],
    ['/leagues', 'Competitions – Orvanta', 'Wettbewerbe – Orvanta'],
    ['/favorites', 'Favorites – Orvanta', 'Favoriten – Orvanta'],
    ['/news', 'News – Orvanta', 'Nachrichten – Orvanta'],
    ['/search', 'Search – Orvanta', 'Suche – Orvanta'],
    ['/community', 'Community – Orvanta', 'Community – Orvanta'],
    ['/faq', 'FAQ – Orvanta', 'FAQ – Orvanta'],
    ['/about', 'About Us – Orvanta', 'Über uns – Orvanta'],
    ['/settings', 'Settings – Orvanta', 'Einstellungen – Orvanta'],
    ['/offline', 'You are offline. Please, try again later. – Orvanta', 'Sie sind offline. Bitte versuchen Sie es später erneut. – Orvanta'],
    ['/profile', 'Profile – Orvanta', 'Profile – Orvanta'],
  ])('%s reads "%s", in German "%s"', async (path, english, german) => {
    // the translator says so when a plain title ("Profile") is no key
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(screenTitle(at(path))).toBe(english)
    // The same path is read again after the switch: the message key is translated at each call,
    // not when the route is set up.
    await setLocale('de')
    expect(screenTitle(at(path))).toBe(german)
  })
})

describe('screens that name themselves', () => {
  it('a routed page names its route with what it shows; a page pushed over it names the page while it is on top', async () => {
    const routed = mountScreen(outlet(), { titleKey: 'pageTitle.leagues' })
    expect(screenTitle(at('/league/5'))).toBe('Competitions – Orvanta')
    await routed.setProps({ subject: 'Premier League' })
    expect(screenTitle(at('/league/5'))).toBe('Premier League – Competitions – Orvanta')
    // a route that does not name itself keeps its own title over a page left in the outlet
    expect(screenTitle(at('/favorites'))).toBe('Favorites – Orvanta')

    const pushed = mountScreen(stack(), { titleKey: 'favoritesMenu.teams', subject: 'Arsenal' })
    // A pushed page comes before any route, whether or not that route is named by its screen.
    expect(screenTitle(at('/league/5'))).toBe('Arsenal – Teams – Orvanta')
    expect(screenTitle(at('/favorites'))).toBe('Arsenal – Teams – Orvanta')
    const search = mountScreen(stack(), { titleKey: 'pageTitle.search' })
    expect(screenTitle(at('/favorites'))).toBe('Search – Orvanta')

    search.unmount()
    expect(screenTitle(at('/favorites'))).toBe('Arsenal – Teams – Orvanta')
    pushed.unmount()
    expect(screenTitle(at('/league/5'))).toBe('Premier League – Competitions – Orvanta')
    routed.unmount()
    // With no screen left to name it, this route has no title key to fall back on, so only the app
    // name remains.
    expect(screenTitle(at('/league/5'))).toBe('Orvanta')
  })
})

describe('showScreenTitles', () => {
  it('keeps the page title on the screen shown, through navigation, pushed pages and a switch of language', async () => {
    // the real route table's titles, with pages that load nothing
    const Blank = { render: () => null }
    const shown = createRouter({
      history: createMemoryHistory(),
      routes: ['/favorites', '/leagues'].map((path) => ({ path, component: Blank, meta: at(path).meta })),
    })
    await shown.push('/favorites')
    // The effect runs once at this call, so the title is right without waiting; later changes are
    // applied in Vue's next flush, hence the ticks below.
    const stop = showScreenTitles(shown)
    expect(document.title).toBe('Favorites – Orvanta')

    await shown.push('/leagues')
    await nextTick()
    expect(document.title).toBe('Competitions – Orvanta')

    const pushed = mountScreen(stack(), { titleKey: 'footerMenu.matches' })
    await nextTick()
    expect(document.title).toBe('Matches – Orvanta')
    // `setProps` waits for the flush itself, so no extra tick is needed.
    await pushed.setProps({ subject: 'Arsenal - Chelsea' })
    expect(document.title).toBe('Arsenal - Chelsea – Matches – Orvanta')

    await setLocale('de')
    await nextTick()
    expect(document.title).toBe('Arsenal - Chelsea – Spiele – Orvanta')
    pushed.unmount()
    await nextTick()
    expect(document.title).toBe('Wettbewerbe – Orvanta')
    // Ends the effect, which would otherwise go on writing `document.title` after this test.
    stop()
  })
})
