/*
 * Checks the relative-time wording of each interface language against a fixed clock. All
 * catalogues are loaded first, which brings in the date words; then one shared list of dates is
 * read in each language and compared with that language's row of phrases. The remaining tests
 * cover what must not change along the way: the global locale stays English, and an unknown
 * language is answered in English.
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
  // Runs after the catalogues have loaded on the real timers. From here "now" is the fixed
  // instant, which fromNow measures against.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Counts from the constant and not from the clock, because the list of spans is built while the
  // tests are being collected, before the fake time is set.
  const ago = (amount: number, unit: dayjs.ManipulateType) => dayjs(now).subtract(amount, unit).toDate()
  const ahead = (amount: number, unit: dayjs.ManipulateType) => dayjs(now).add(amount, unit).toDate()

  // The spans in the order the date library steps through them; a row of each
  // language reads those spans back, the future frame last.
  const spans = [
    ago(10, 'second'),
    ago(1, 'minute'),
    ago(5, 'minute'),
    ago(22, 'minute'),
    ago(1, 'hour'),
    ago(4, 'hour'),
    ago(5, 'hour'),
    ago(1, 'day'),
    ago(2, 'day'),
    ago(5, 'day'),
    ago(1, 'month'),
    ago(3, 'month'),
    ago(1, 'year'),
    ago(3, 'year'),
    ago(5, 'year'),
    ahead(2, 'hour'),
  ]

  // Each row has 16 phrases in the order of the spans. The counts 4, 5 and 22 bring out plural
  // forms: Polish has "4 godziny" but "5 godzin", and "5 minut" but "22 minuty". Croatian takes
  // its phrases from the platform, so it counts where others use fixed words: 10 seconds is "prije
  // 10 sekundi". One minute reaches its phrase function as 60 seconds, which is turned into an
  // amount of 1 and gives "prije 1 minutu".
  it.each([
    // declined and counted as each language has it
    ['de', ['vor ein paar Sekunden', 'vor einer Minute', 'vor 5 Minuten', 'vor 22 Minuten', 'vor einer Stunde', 'vor 4 Stunden', 'vor 5 Stunden', 'vor einem Tag', 'vor 2 Tagen', 'vor 5 Tagen', 'vor einem Monat', 'vor 3 Monaten', 'vor einem Jahr', 'vor 3 Jahren', 'vor 5 Jahren', 'in 2 Stunden']],
    ['pl', ['kilka sekund temu', 'minutę temu', '5 minut temu', '22 minuty temu', 'godzinę temu', '4 godziny temu', '5 godzin temu', '1 dzień temu', '2 dni temu', '5 dni temu', 'miesiąc temu', '3 miesiące temu', 'rok temu', '3 lata temu', '5 lat temu', 'za 2 godziny']],
    ['hr', ['prije 10 sekundi', 'prije 1 minutu', 'prije 5 minuta', 'prije 22 minute', 'prije 1 sat', 'prije 4 sata', 'prije 5 sati', 'prije 1 dan', 'prije 2 dana', 'prije 5 dana', 'prije 1 mjesec', 'prije 3 mjeseca', 'prije 1 godinu', 'prije 3 godine', 'prije 5 godina', 'za 2 sata']],
    // the date library's own words, as they always were
    ['en', ['a few seconds ago', 'a minute ago', '5 minutes ago', '22 minutes ago', 'an hour ago', '4 hours ago', '5 hours ago', 'a day ago', '2 days ago', '5 days ago', 'a month ago', '3 months ago', 'a year ago', '3 years ago', '5 years ago', 'in 2 hours']],
    ['uk', ['декілька секунд тому', 'хвилину тому', '5 хвилин тому', '22 хвилини тому', 'годину тому', '4 години тому', '5 годин тому', 'день тому', '2 дні тому', '5 днів тому', 'місяць тому', '3 місяці тому', 'рік тому', '3 роки тому', '5 років тому', 'за 2 години']],
    ['es', ['hace unos segundos', 'hace un minuto', 'hace 5 minutos', 'hace 22 minutos', 'hace una hora', 'hace 4 horas', 'hace 5 horas', 'hace un día', 'hace 2 días', 'hace 5 días', 'hace un mes', 'hace 3 meses', 'hace un año', 'hace 3 años', 'hace 5 años', 'en 2 horas']],
    ['ru', ['несколько секунд назад', 'минуту назад', '5 минут назад', '22 минуты назад', 'час назад', '4 часа назад', '5 часов назад', 'день назад', '2 дня назад', '5 дней назад', 'месяц назад', '3 месяца назад', 'год назад', '3 года назад', '5 лет назад', 'через 2 часа']],
    ['fr', ['il y a quelques secondes', 'il y a une minute', 'il y a 5 minutes', 'il y a 22 minutes', 'il y a une heure', 'il y a 4 heures', 'il y a 5 heures', 'il y a un jour', 'il y a 2 jours', 'il y a 5 jours', 'il y a un mois', 'il y a 3 mois', 'il y a un an', 'il y a 3 ans', 'il y a 5 ans', 'dans 2 heures']],
    ['it', ['qualche secondo fa', 'un minuto fa', '5 minuti fa', '22 minuti fa', "un'ora fa", '4 ore fa', '5 ore fa', 'un giorno fa', '2 giorni fa', '5 giorni fa', 'un mese fa', '3 mesi fa', 'un anno fa', '3 anni fa', '5 anni fa', 'tra 2 ore']],
    ['pt', ['há alguns segundos', 'há um minuto', 'há 5 minutos', 'há 22 minutos', 'há uma hora', 'há 4 horas', 'há 5 horas', 'há um dia', 'há 2 dias', 'há 5 dias', 'há um mês', 'há 3 meses', 'há um ano', 'há 3 anos', 'há 5 anos', 'em 2 horas']],
    ['tr', ['birkaç saniye önce', 'bir dakika önce', '5 dakika önce', '22 dakika önce', 'bir saat önce', '4 saat önce', '5 saat önce', 'bir gün önce', '2 gün önce', '5 gün önce', 'bir ay önce', '3 ay önce', 'bir yıl önce', '3 yıl önce', '5 yıl önce', '2 saat sonra']],
  ])('%s reads each span in its own words', (language, expected) => {
    // The comparison goes by position, so a span added to the list needs a phrase at the same
    // place in each row.
    expect(spans.map((date) => relativeFrom(date, language))).toEqual(expected)
  })

  it('has every interface language once the catalogues are loaded, and leaves the global locale English', () => {
    // Importing relativeTime has already installed the plugins, so this call returns at once and
    // must leave everything below unchanged.
    installRelativeTimeWords()
    const missing = Object.keys(messageCatalogue).filter((code) => !dayjs.Ls[code])
    expect(missing).toEqual([])
    // Loading a locale module registers its words without selecting them. A date given no language
    // of its own therefore still reads in English, as the next check shows.
    expect(dayjs.locale()).toBe('en')
    expect(dayjs(ago(3, 'hour')).fromNow()).toBe('3 hours ago')
  })

  it('answers an unknown language in English', () => {
    // "xx" has no loader, so it passes through to the date library, which does not know it and
    // leaves the date in its current locale, the global English.
    expect(relativeFrom(ago(3, 'hour'), 'xx')).toBe('3 hours ago')
  })
})
