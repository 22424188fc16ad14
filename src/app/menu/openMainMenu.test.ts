/*
 * Drives the side menu's module against a mocked menu controller that just records the enabled
 * flag and the number of opens. The module keeps its state in module variables and is imported
 * once, so the menu that the first test mounts stays mounted for the later ones. Each test starts
 * from a fresh record and lock rule, and lets go of the holds it takes, since a leftover hold
 * would keep the menu disabled in the next test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'

const menu = vi.hoisted(() => ({ enabled: true, open: 0 }))
vi.mock('@ionic/vue', () => ({
  menuController: {
    enable: async (on: boolean) => {
      menu.enabled = on
    },
    open: async () => {
      menu.open += 1
    },
  },
}))

const { holdMainMenuDisabled, lockMainMenuWhen, openMainMenu, mainMenuMounted, mainMenuWanted } = await import('./openMainMenu')

let offline = false
beforeEach(() => {
  offline = false
  menu.enabled = true
  menu.open = 0
  // A plain variable is not reactive, so changing it does not fire the watcher; the rule is read
  // again at the next hold, release or open.
  lockMainMenuWhen(() => offline)
})

describe('side menu state', () => {
  // Runs first: the menu is not built until someone asks for it.
  it('is built when first opened, and opens once it is in the page', async () => {
    expect(mainMenuWanted.value).toBe(false)
    const opening = openMainMenu()
    expect(mainMenuWanted.value).toBe(true)
    await Promise.resolve()
    expect(menu.open).toBe(0)
    mainMenuMounted()
    await opening
    expect(menu.open).toBe(1)
  })

  it('comes back only when every screen holding it has let go', async () => {
    const first = holdMainMenuDisabled()
    const second = holdMainMenuDisabled()
    await vi.waitFor(() => expect(menu.enabled).toBe(false))
    first()
    // The second call finds its symbol already gone and returns early, so one of the two holders
    // is still left.
    first()
    await Promise.resolve()
    expect(menu.enabled).toBe(false)
    second()
    await vi.waitFor(() => expect(menu.enabled).toBe(true))
  })

  it('on a page that forbids it, a screen letting go or a menu button does not bring it back', async () => {
    const release = holdMainMenuDisabled()
    offline = true
    release()
    await Promise.resolve()
    // No holder is left here, but the rule already forbids the menu, so the release applies false.
    expect(menu.enabled).toBe(false)
    await openMainMenu()
    expect(menu).toEqual({ enabled: false, open: 0 })

    offline = false
    await openMainMenu()
    expect(menu).toEqual({ enabled: true, open: 1 })
  })

  it('a screen letting go just before the page that forbids it comes leaves it disabled', async () => {
    const forbidden = ref(false)
    lockMainMenuWhen(() => forbidden.value)
    const release = holdMainMenuDisabled()
    await vi.waitFor(() => expect(menu.enabled).toBe(false))
    // the screen goes while the menu is still allowed: the state says enabled
    release()
    await vi.waitFor(() => expect(menu.enabled).toBe(true))
    // then the forbidding page comes
    forbidden.value = true
    // This rule reads a ref, so its change alone makes the watcher apply the state again, with no
    // hold or release involved.
    await nextTick()
    await vi.waitFor(() => expect(menu.enabled).toBe(false))
  })
})
