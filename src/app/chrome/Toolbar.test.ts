/*
 * Checks the toolbar and the footer tab bar against a small in-memory router whose routes carry
 * the same kind of `meta` the bars read. Each test goes to a path first and mounts the bar there,
 * then compares title, buttons or marked tab with a table. Navigation is not carried out: the
 * footer's goes to a mocked navigation manager and the search button's to a fake navigation stack,
 * and the tests look at the calls these receive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import Toolbar from './Toolbar.vue'
import Footer from './Footer.vue'
import { translator } from '@/locales/translator'
import { useAppStore, type NavStackElement } from '@/app/stores/app'
import { installNavStackPages } from '@/app/navigation/navStackRouter'
import { appNavStackPages as navStackRoutes } from '@/app/navigation/navStackPages'

const Blank = defineComponent({ render: () => h('div') })
let pinia: Pinia
let router: Router
/**
 * Shared by all tests in the file because `mountAt` provides it to each mounted bar; its calls are
 * cleared before every test.
 */
const handleNavigate = vi.fn()

beforeEach(() => {
  // Installs the same page table the search test later reads `search.loaded` from, so the pushed
  // component can be compared by identity.
  installNavStackPages(navStackRoutes)
  pinia = createPinia()
  setActivePinia(pinia)
  // Some titles are message keys and some plain text: "pageTitle.faq" comes out as "FAQ" while
  // "News" is shown as it stands. The modal flags in `meta` decide which extra end buttons are
  // expected. "/search" has no route name, which the footer test relies on.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/matches-list/:date?', name: 'matches-list', component: Blank },
      { path: '/leagues', name: 'leagues', component: Blank },
      { path: '/favorites', name: 'favorites', component: Blank, meta: { title: 'pageTitle.favorites', notifications_settings_modal: true } },
      { path: '/news', name: 'news', component: Blank, meta: { title: 'News' } },
      { path: '/search', component: Blank, meta: { title: 'pageTitle.search' } },
      { path: '/faq', component: Blank, meta: { title: 'pageTitle.faq' } },
      { path: '/settings', component: Blank, meta: { title: 'pageTitle.settings' } },
      { path: '/offline', name: 'offline', component: Blank, meta: { title: 'pageTitle.offline' } },
      { path: '/profile', name: 'profile', component: Blank, meta: { title: 'Profile', profile_settings_modal: true, notifications_settings_modal: true } },
    ],
  })
  handleNavigate.mockClear()
})

/**
 * Waits for the navigation before mounting, so the first render already has the right route. The
 * provided manager reports that there is nothing to go back to.
 */
const mountAt = async (component: typeof Toolbar | typeof Footer, path: string) => {
  await router.push(path)
  return mount(component, {
    global: {
      plugins: [pinia, router, translator],
      provide: { navManager: { handleNavigate, canGoBack: () => false, goBack: vi.fn(), goForward: vi.fn() } },
    },
  })
}

describe('Toolbar', () => {
  // "/settings" is the one row that expects a back button at the start; the others expect the menu
  // button. Profile sets both modal flags and so gets three end buttons, in the listed order.
  it.each([
    ['/faq', 'FAQ', 'menu-button', ['toolbar-search']],
    ['/settings', 'Settings', 'toolbar-back', ['toolbar-search']],
    ['/news', 'News', 'menu-button', ['toolbar-search']],
    ['/favorites', 'Favorites', 'menu-button', ['notifications-settings-modal', 'toolbar-search']],
    ['/profile', 'Profile', 'menu-button', ['profile-settings-modal', 'notifications-settings-modal', 'toolbar-search']],
  ])('on %s: title %s, start button %s, end buttons %j', async (path, title, start, end) => {
    const wrapper = await mountAt(Toolbar, path)
    expect(wrapper.find('ion-title').text()).toBe(title)
    expect(wrapper.find(`ion-buttons[slot="start"] .${start}`).exists()).toBe(true)
    const endButtons = wrapper.findAll('ion-buttons[slot="end"] ion-button')
    // A button is named by its id, or by its class for the search button. Anything else becomes
    // "?", so an unexpected button fails the comparison instead of going unnoticed.
    expect(endButtons.map((b) => b.attributes('id') ?? (b.classes('toolbar-search') ? 'toolbar-search' : '?'))).toEqual(end)
  })

  it('shows nothing on the offline page', async () => {
    const wrapper = await mountAt(Toolbar, '/offline')
    expect(wrapper.find('ion-toolbar').exists()).toBe(false)
  })

  it('the search button pushes the search page with its default tab', async () => {
    // A stack that accepts every push and pop, so the test needs no real navigation element.
    const stack: NavStackElement = { push: vi.fn(async () => true), pop: vi.fn(async () => true), popToRoot: vi.fn(async () => true), canGoBack: vi.fn(async () => false) }
    // Has to be in place before the click, as the push is expected on this stack.
    useAppStore().setNavStack(stack)
    const wrapper = await mountAt(Toolbar, '/faq')
    await wrapper.find('.toolbar-search').trigger('click')
    await flushPromises()
    // The page's module is fetched on the first push; a busy machine may take a while to transform it.
    await vi.waitFor(() => expect(stack.push).toHaveBeenCalledWith(navStackRoutes.search.loaded, {}), { timeout: 10000 })
  })
})

describe('Footer', () => {
  // A date in the path still gives the route name "matches-list", so the first tab stays marked.
  // "/search" matches no tab's name and leaves the bar without a mark.
  it.each([
    ['/matches-list', 'matches-list'],
    ['/matches-list/2024-05-01', 'matches-list'],
    ['/favorites', 'favorites'],
    ['/news', 'news'],
    ['/leagues', 'leagues'],
    ['/search', undefined],
  ])('on %s the marked tab is %s', async (path, tab) => {
    const wrapper = await mountAt(Footer, path)
    // Comparing the whole list also proves that no second tab is marked.
    expect(wrapper.findAll('.footer-tab.active').map((b) => b.attributes('data-tab'))).toEqual(tab ? [tab] : [])
  })

  it('lists the four sections in order and navigates forward to a tapped one', async () => {
    const wrapper = await mountAt(Footer, '/matches-list')
    expect(wrapper.findAll('.footer-tab').map((b) => b.text())).toEqual(['Matches', 'Favorites', 'News', 'Competitions'])
    // Index 2 is the third tab, News, whose url is the first argument expected below.
    await wrapper.findAll('.footer-tab')[2].trigger('click')
    expect(handleNavigate).toHaveBeenCalledWith('/news', 'push', 'forward', undefined)
  })
})
