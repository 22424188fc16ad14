/*
 * Runs the language choice against a fake device and checks the three values it leads to: the
 * stored device language, the interface locale and the store's content language. The locale
 * belongs to the translator and not to Pinia, so it is set back to "en" before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { deviceSlot, fakeDevice } from '@/platform/device'
import { currentLocale, setLocale, translate } from '@/locales/translator'
import { useUserStore } from '@/app/stores/user'
import { chooseLanguage } from './language'

beforeEach(() => {
  setActivePinia(createPinia())
  setLocale('en')
})
afterEach(() => deviceSlot.reset())

describe('language choice at start', () => {
  // The "nl" row without a choice shows that the two fallbacks differ: the interface takes the
  // first supported language, "de", while content falls back to "en".
  it.each([
    ['uk', null, 'uk', 'uk'],
    ['uk', 'pl', 'pl', 'pl'],
    ['nl', null, 'de', 'en'],
    ['nl', 'es', 'es', 'es'],
    ['fr', null, 'fr', 'fr'],
  ])('device %s, chosen %s: interface %s, content %s', async (deviceCode, chosen, ui, content) => {
    deviceSlot.install(fakeDevice({ languageCode: async () => deviceCode }))
    const user = useUserStore()
    // Has to be set before the call, which reads the choice when it sets the locale.
    user.selectedLanguageByUser = chosen
    await chooseLanguage(user)
    expect(user.deviceLanguage).toBe(deviceCode)
    expect(currentLocale()).toBe(ui)
    expect(user.currentLanguage).toBe(content)
  })

  it('the interface shows the chosen language at once', async () => {
    deviceSlot.install(fakeDevice({ languageCode: async () => 'de' }))
    await chooseLanguage(useUserStore())
    expect(translate('connection.retry')).not.toBe('Retry')
  })

  it('a failing device plugin leaves the device language and the interface as they were', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    deviceSlot.install(fakeDevice({ languageCode: () => Promise.reject(new Error('no plugin')) }))
    // "it" differs from the "en" set before each test, so the last check can tell an untouched
    // locale from a reset one.
    setLocale('it')
    const user = useUserStore()
    await chooseLanguage(user)
    expect(user.deviceLanguage).toBe('en')
    expect(currentLocale()).toBe('it')
  })
})
