/*
 * Mounts the side menu with an in-memory router and a recording navigation manager, then drives it
 * through DOM events as the kit would. The menu builds its contents late, so `mountClosedMenu`
 * gives the state at start and `mountMenu` the state after the first opening. Picking a language
 * writes the user store and the active locale together. The last test leaves the menu out and
 * checks that the choice survives a second start on the same preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import MainMenu from './MainMenu.vue'
import { initialMenuSelection } from './menuEntries'
import { pickLanguage } from './languagePicker'
import { translator, currentLocale, setLocale } from '@/locales/translator'
import { useUserStore } from '@/app/stores/user'
import { storePersistence } from '@/app/stores/persistence'
import { memoryPreferences, preferencesSlot } from '@/platform/preferences'
import { browserSlot, fakeBrowser } from '@/platform/browser'
import { contactSheetOpen, setContactSheetOpen } from '@/app/sheets/contactSheet'
import { config } from '@/core/config'

const Blank = defineComponent({ render: () => h('div') })
let pinia: Pinia
let router: Router
/**
 * Shared by all tests, so its recorded calls are cleared before each one.
 */
const handleNavigate = vi.fn()

beforeEach(async () => {
  pinia = createPinia()
  // Makes `useUserStore()` in a test body return the same store that the mounted menu uses.
  setActivePinia(pinia)
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/matches-list/:date?', component: Blank },
      { path: '/offline', component: Blank },
    ],
  })
  // Memory history begins at `/`, which matches neither route, so the menu is mounted only after a
  // known page is current.
  await router.push('/matches-list')
  handleNavigate.mockClear()
})
// The locale, the sheet's open state and the browser slot live outside the component and would
// carry over into the next test.
afterEach(() => {
  setLocale('en')
  setContactSheetOpen(false)
  browserSlot.reset()
})

const mountClosedMenu = () =>
  mount(MainMenu, {
    global: {
      plugins: [pinia, router, translator],
      provide: { navManager: { handleNavigate, canGoBack: () => false, goBack: vi.fn(), goForward: vi.fn() } },
    },
  })

/** The menu as it is once opened: its contents are built by the first opening. */
async function mountMenu() {
  const wrapper = mountClosedMenu()
  // Announces the opening without running the kit's own animation; the contents appear on the next
  // tick.
  wrapper.find('ion-menu').element.dispatchEvent(new CustomEvent('ionWillOpen'))
  await nextTick()
  return wrapper
}

describe('side menu', () => {
  // `/matches-list` does not contain `matches/`, so it takes the default 0, as `/about` does.
  // `/matches/42/summary` leaves `42/summary`, which equals no entry key and gives null.
  // `/matches/MENU.ABOUT` matches `menu.about` at index 1 once lowercased.
  it.each([
    ['/matches-list', 0],
    ['/about', 0],
    ['/matches/42/summary', null],
    ['/matches/MENU.ABOUT', 1],
  ])('on %s the menu starts with entry %s marked', (path, index) => {
    expect(initialMenuSelection(path)).toBe(index)
  })

  it('an entry navigates as a new root and stays marked; the contact entry opens the sheet and marks nothing', async () => {
    const wrapper = await mountMenu()
    const entries = wrapper.findAll('.menu-entry')
    await entries[1].trigger('click')
    expect(handleNavigate).toHaveBeenCalledWith('/about', 'replace', 'root', undefined)
    expect(wrapper.find('.menu-entry.selected').attributes('data-url')).toBe('/about')
    await wrapper.find('.contact-entry').trigger('click')
    expect(contactSheetOpen.value).toBe(true)
    // The contact entry is an action and not a page, so the mark stays on the entry chosen before.
    expect(wrapper.find('.menu-entry.selected').attributes('data-url')).toBe('/about')
    expect(wrapper.find('ion-menu-toggle#open-modal').exists()).toBe(true)
  })

  it('the legal links open the site pages in the in-app browser', async () => {
    const browser = fakeBrowser()
    browserSlot.install(browser)
    const wrapper = await mountMenu()
    await wrapper.find('.terms-link').trigger('click')
    await wrapper.find('.privacy-link').trigger('click')
    await flushPromises()
    expect(browser.opened).toEqual([`${config.siteUrl}/terms-of-service`, `${config.siteUrl}/privacy-policy`])
  })

  it('builds its contents when it first opens, or shows beside the page; the contact trigger is there from the start', async () => {
    const wrapper = mountClosedMenu()
    await flushPromises()
    expect(wrapper.find('ion-menu-toggle#open-modal').exists()).toBe(true)
    expect(wrapper.findAll('.menu-entry')).toHaveLength(0)
    expect(wrapper.find('ion-select').exists()).toBe(false)
    wrapper.find('ion-menu').element.dispatchEvent(new CustomEvent('ionWillOpen'))
    await nextTick()
    // The contact entry has no `data-url`, so the fallback name shows its place in the order.
    expect(wrapper.findAll('.menu-entry').map((entry) => entry.attributes('data-url') ?? 'contact')).toEqual([
      '/matches-list',
      '/about',
      '/faq',
      'contact',
    ])
    // The language picker may appear later than the entries, so it is polled for and not expected
    // on the same tick.
    await vi.waitFor(() => expect(wrapper.find('ion-select.language-picker').exists()).toBe(true))

    // A second menu that is never opened: the split pane event on the document alone has to build
    // its contents.
    const beside = mountClosedMenu()
    document.dispatchEvent(new CustomEvent('ionSplitPaneVisible', { detail: { visible: true } }))
    await nextTick()
    expect(beside.findAll('.menu-entry')).toHaveLength(4)
    beside.unmount()
    wrapper.unmount()
  })

  it('builds its contents a little after start without being opened', async () => {
    // Must come before mounting, so that the timer the menu starts is a fake one. The `finally`
    // below restores real timers even when an expectation fails.
    vi.useFakeTimers()
    try {
      const wrapper = mountClosedMenu()
      // The two steps pin the delay at 3000 ms: nothing at 2999, all four entries one millisecond
      // later.
      vi.advanceTimersByTime(2999)
      await nextTick()
      expect(wrapper.findAll('.menu-entry')).toHaveLength(0)
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(wrapper.findAll('.menu-entry')).toHaveLength(4)
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('picking a language switches the texts at once, and an unknown code changes nothing', async () => {
    const wrapper = await mountMenu()
    await vi.waitFor(() => expect(wrapper.find('ion-select').exists()).toBe(true))
    const select = wrapper.find('ion-select')
    // Reads the element's property anew on each call, so it shows the label after the switch too.
    const label = () => (select.element as HTMLElement & { label?: string }).label
    expect(label()).toBe('EN')
    select.element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'uk' } }))
    await nextTick()
    expect(useUserStore().selectedLanguageByUser).toBe('uk')
    expect(currentLocale()).toBe('uk')
    expect(label()).toBe('UK')
    expect(wrapper.find('ion-title').text()).toBe('Меню')

    // An unsupported code is refused before either write, so the store and the locale cannot drift
    // apart.
    expect(pickLanguage(useUserStore(), 'nl')).toBe(false)
    expect(useUserStore().selectedLanguageByUser).toBe('uk')
    expect(currentLocale()).toBe('uk')
  })

  it('is disabled on the offline page', async () => {
    const wrapper = mountClosedMenu()
    expect(wrapper.find('ion-menu').attributes('disabled')).toBeUndefined()
    // Uses the router directly, because the provided navigation manager only records calls.
    await router.push('/offline')
    await flushPromises()
    expect((wrapper.find('ion-menu').element as HTMLElement & { disabled?: boolean }).disabled).toBe(true)
  })
})

describe('language choice across a restart', () => {
  it('the picked language is saved with the user store and comes back at the next start', async () => {
    const prefs = memoryPreferences()
    preferencesSlot.install(prefs)
    // Stands for one app start: a new Pinia over the same preferences. Installing it on an app is
    // what activates the persistence plugin.
    const start = () => {
      const container = createPinia()
      container.use(storePersistence)
      createApp(Blank).use(container)
      setActivePinia(container)
      return useUserStore()
    }
    const first = start()
    // Waiting for the restore first keeps it from overwriting the pick.
    await first.restored
    pickLanguage(first, 'de')
    await nextTick()
    // Gives the save, which follows the store change asynchronously, time to finish before the
    // next start reads it.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const second = start()
    await second.restored
    // The second Pinia shares no state with the first, so `de` can only have come from the
    // preferences.
    expect(second.selectedLanguageByUser).toBe('de')
  })
})
