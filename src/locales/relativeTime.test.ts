/*
 * Checks relative times in several languages against a frozen clock. The date words are loaded
 * once for the whole group, then each test fixes the system time, because fromNow measures from
 * the current moment. The sample dates are built while the tests are being collected, before the
 * clock is faked, so they have to start from the constant and not from the real time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { installRelativeTimeWords, relativeFrom } from './relativeTime'
import { loadAllCatalogues } from './translator'
import { messageCatalogue } from './index'

const now = new Date('2024-06-15T12:00:00Z')

describe('relative-time words', () => {
  // every language's date words arrive with its catalogue
  beforeAll(() => loadAllCatalogues())
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const ago = (amount: number, unit: dayjs.ManipulateType) => dayjs(now).subtract(amount, unit).toDate()
  const ahead = (amount: number, unit: dayjs.ManipulateType) => dayjs(now).add(amount, unit).toDate()

  // The Polish and German rows follow the app's own word table: 5 minutes takes "%d minut", gives
  // "5 minut", and the past pattern "przed %s" makes it "przed 5 minut". Ten seconds uses the form
  // without a number. The English and French rows show the date library's words left as they are.
  it.each([
    ['pl', ago(5, 'minute'), 'przed 5 minut'],
    ['pl', ago(3, 'hour'), 'przed 3 godzin'],
    ['pl', ago(10, 'second'), 'przed kilka sekund'],
    ['pl', ago(1, 'minute'), 'przed minuta'],
    ['pl', ago(1, 'hour'), 'przed godzina'],
    ['pl', ago(1, 'day'), 'przed dzień'],
    ['pl', ago(4, 'day'), 'przed 4 dni'],
    ['pl', ago(1, 'month'), 'przed miesiąc'],
    ['pl', ago(3, 'month'), 'przed 3 miesięcy'],
    ['pl', ago(1, 'year'), 'przed rok'],
    ['pl', ago(3, 'year'), 'przed 3 lat'],
    ['pl', ahead(2, 'hour'), 'za 2 godzin'],
    ['de', ahead(2, 'hour'), 'in 2 Stunden'],
    ['de', ago(3, 'hour'), 'vor 3 Stunden'],
    ['de', ago(10, 'second'), 'vor ein paar Sekunden'],
    ['de', ago(1, 'minute'), 'vor eine Minute'],
    ['de', ago(5, 'minute'), 'vor 5 Minuten'],
    ['de', ago(1, 'hour'), 'vor eine Stunde'],
    ['de', ago(1, 'day'), 'vor ein Tag'],
    ['de', ago(4, 'day'), 'vor 4 Tage'],
    ['de', ago(1, 'month'), 'vor ein Monat'],
    ['de', ago(3, 'month'), 'vor 3 Monate'],
    ['de', ago(1, 'year'), 'vor ein Jahr'],
    ['de', ago(3, 'year'), 'vor 3 Jahre'],
    ['en', ago(3, 'hour'), '3 hours ago'],
    ['fr', ago(3, 'hour'), 'il y a 3 heures'],
  ])('%s: %s reads "%s"', (language, date, expected) => {
    expect(relativeFrom(date, language)).toBe(expected)
  })

  it('has every interface language once the catalogues are loaded, and leaves the global locale English', () => {
    // Importing the module has already installed the plugins; this second call returns at the flag
    // and must change nothing.
    installRelativeTimeWords()
    const missing = Object.keys(messageCatalogue).filter((code) => !dayjs.Ls[code])
    expect(missing).toEqual([])
    // A dayjs locale module registers its words without becoming the current locale, so dates with
    // no chosen language stay English.
    expect(dayjs.locale()).toBe('en')
    expect(dayjs(ago(3, 'hour')).fromNow()).toBe('3 hours ago')
  })

  it('answers an unknown language in English', () => {
    // The code "xx" is not a fetched language, so it passes through to dayjs, which keeps the
    // current locale when it does not know the name.
    expect(relativeFrom(ago(3, 'hour'), 'xx')).toBe('3 hours ago')
  })
})
