/*
 * Mounts the settings page with fake messaging and system settings in their slots, and checks that
 * the push switch follows the permission and not the tap. The permission is read asynchronously,
 * so the checks come after the pending promises have been flushed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { translator } from '@/locales/translator'
import { fakeMessaging, messagingSlot } from '@/platform/messaging'
import { fakeSystemSettings, systemSettingsSlot } from '@/platform/systemSettings'
import SettingsPage from './SettingsPage.vue'

afterEach(() => {
  // An installed fake would otherwise still be in its slot for the next test.
  messagingSlot.reset()
  systemSettingsSlot.reset()
})

describe('SettingsPage', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['unsupported', false],
  ] as const)('the push switch shows the permission (%s)', async (permission, on) => {
    messagingSlot.install(fakeMessaging({ permission }))
    const wrapper = mount(SettingsPage, { global: { plugins: [translator] } })
    await flushPromises()
    expect((wrapper.find('ion-toggle').element as HTMLIonToggleElement).checked).toBe(on)
  })

  it('switching it opens the system settings and puts the switch back to the real permission', async () => {
    const messagingFake = fakeMessaging({ permission: 'denied' })
    messagingSlot.install(messagingFake)
    const settings = fakeSystemSettings()
    systemSettingsSlot.install(settings)
    const wrapper = mount(SettingsPage, { global: { plugins: [translator] } })
    await flushPromises()
    const toggle = wrapper.find('ion-toggle')
    ;(toggle.element as HTMLIonToggleElement).checked = true
    // The switch is set on by hand first, as a tap would leave it. The permission is still denied,
    // so the refreshed value goes from false to false, and the switch must go back even so.
    await toggle.trigger('ionChange')
    await flushPromises()
    expect(settings.opened).toBe(1)
    expect((toggle.element as HTMLIonToggleElement).checked).toBe(false)

    messagingFake.permission = 'granted'
    // The permission changes with no tap here; the event stands for the app coming back to the
    // front, which makes the page read it again.
    document.dispatchEvent(new Event('visibilitychange'))
    await flushPromises()
    expect((toggle.element as HTMLIonToggleElement).checked).toBe(true)
  })
})
