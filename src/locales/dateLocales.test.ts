/*
 * Checks that a date reads in English until its language's words have arrived, and in that
 * language afterwards. The first two tests use the app's own loaders and the shared date library.
 * The last two build separate date languages from loaders the test controls, so a failed or
 * endless fetch can be played out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import dayjs from 'dayjs'
import { createDateLocales, dateLocaleLoaders, followDateLocales } from './dateLocales'
import { relativeFrom } from './relativeTime'
import { setLocale } from './translator'

// Noon of 15 June on the machine's clock: the dates below are shown in its zone.
const now = new Date(2024, 5, 15, 12)

// The promise is returned so that the next test starts only once the switch back to English is
// done.
afterEach(() => {
  vi.useRealTimers()
  return setLocale('en')
})

describe('date words of the chosen language', () => {
  it('a switch to German ends with German months and relative times', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    await setLocale('de')
    expect(dayjs(now).locale('de').format('D. MMMM')).toBe('15. Juni')
    expect(relativeFrom(dayjs(now).subtract(3, 'hour').toDate(), 'de')).toBe('vor 3 Stunden')
  })

  it('fetches the date words with the catalogue and registers them', () => {
    expect(Object.keys(dateLocaleLoaders).filter((code) => !dayjs.Ls[code])).toEqual([])
  })
})

describe('dates while a language\'s words are on their way', () => {
  it('show English, survive a failed fetch, and follow the words once a retry brings them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const hr = vi.fn(dateLocaleLoaders.hr).mockRejectedValueOnce(new Error('offline'))
    const dates = createDateLocales({ hr })
    // Each followDateLocales call returns a new plugin function, so the date library installs this
    // one as well, around the wrapper that importing relativeTime already added.
    dayjs.extend(followDateLocales(dates))
    const month = computed(() => dayjs(now).locale('hr').format('MMMM'))

    // showing the date asks for its words; the fetch fails
    expect(month.value).toBe('June')
    await dates.ensure('hr')
    expect(warn).toHaveBeenCalledWith('[dates] the "hr" date words could not be loaded', expect.any(Error))
    expect(month.value).toBe('June')
    expect(dayjs(now).locale('hr').format('D MMMM YYYY')).toBe('15 June 2024')

    // the next call fetches again; the text already on screen changes with it
    await dates.ensure('hr')
    // Reading month started the first fetch, which the first ensure shared. Formatting the full
    // date after the failure started the second, which the last ensure joined.
    expect(hr).toHaveBeenCalledTimes(2)
    expect(month.value).toBe('lipanj')
  })

  it('passes languages it does not fetch straight through', async () => {
    // The only loader never settles, so the answers for "en" and "xx" cannot depend on a fetch.
    const dates = createDateLocales({ hr: () => new Promise(() => {}) })
    expect(dates.localeOf('en')).toBe('en')
    expect(dates.localeOf('xx')).toBe('xx')
    await expect(dates.ensure('xx')).resolves.toBeUndefined()
  })
})
