import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createI18n } from 'vue-i18n'
import { messageCatalogue } from './index'
import { catalogueEntries } from './catalogueEntries'
import { currentLocale, setLocale, translate, translatorOptions } from './translator'
import { outlineStarSvg, starHintValues } from './starIcon'
import { deferred } from '@/test-support/deferred'

const codes = Object.keys(messageCatalogue) as (keyof typeof messageCatalogue)[]
const filled = codes.filter((code) => Object.keys(messageCatalogue[code]).length > 0)
const textOf = (code: keyof typeof messageCatalogue, key: string) =>
  catalogueEntries(messageCatalogue[code]).find((entry) => entry.key === key)?.text

afterEach(() => setLocale('en'))

describe('translate', () => {
  it('answers in English before any language is chosen', () => {
    expect(currentLocale()).toBe('en')
    expect(translate('menu.contact_us.title')).toBe('Contact us')
  })

  // An unknown code (stored by an older version, say) must answer like English.
  describe.each([...codes, 'xx'])('with the current language "%s"', (code) => {
    const own = (key: string) =>
      (filled as string[]).includes(code) ? textOf(code as keyof typeof messageCatalogue, key) : textOf('en', key)

    it('gives its own text, else the English one', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      setLocale(code)
      expect(translate('settingsPage.language')).toBe(own('settingsPage.language'))
      expect(translate('menu.contact_us.title')).toBe(own('menu.contact_us.title'))
      expect(translate('calendar.mon')).toBe(own('calendar.mon'))
    })

    it('gives back unchanged what no catalogue holds', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      setLocale(code)
      for (const plain of ['News', 'Profile', 'News not found! ', 'pageTitle.offline']) {
        expect(translate(plain)).toBe(plain)
      }
    })
  })

  it('fills placeholders with plain numbers and ignores values the text does not use', () => {
    const facts = { num: 7, matchesNum: 5, againstTeam: 'Arsenal' }
    expect(translate('match.meetGoalsLastMatches', facts)).toBe(
      'The team has scored 7 goals in the last 5 matches against the Arsenal',
    )
    expect(translate('match.goalsInLast10Matches', { ...facts, num: 12345 })).toBe(
      'The team has scored 12345 goals in the last 10 matches',
    )
    expect(translate('ratingModal.pleaseGiveFiveStars', { store: 'Google Play' })).toBe(
      'Please give 5 stars in the Google Play',
    )
  })

  it('puts the star markup into the favourites hints unescaped', () => {
    expect(translate('favoritesPage.tap_to_add_teams', starHintValues('the star'))).toBe(
      `Tap ${outlineStarSvg('the star')} to add Team to Favorite`,
    )
  })
})

describe('fallback of the translator set-up', () => {
  const fixture = createI18n({
    ...translatorOptions,
    messages: { en: { ns: { both: 'English both', onlyEn: 'English only' } }, de: { ns: { both: 'Deutsch' } } },
  })

  it.each([
    ['ns.both', 'Deutsch'],
    ['ns.onlyEn', 'English only'],
    ['ns.nowhere', 'ns.nowhere'],
  ])('in German, %s gives "%s"', (key, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fixture.global.locale.value = 'de'
    expect(fixture.global.t(key)).toBe(expected)
  })
})

describe.each(filled)('every text of "%s"', (code) => {
  it('renders as written, placeholders filled, without a warning or an error', () => {
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    const values = { num: 3, matchesNum: 4, againstTeam: 'Arsenal', ico: outlineStarSvg('the star'), store: 'App Store' }
    setLocale(code)
    const wrong = catalogueEntries(messageCatalogue[code])
      .map(({ key, text }) => {
        const expected = (text as string)
          .replace(/\{'([^'{}]*)'\}/g, '$1')
          .replace(/\{([A-Za-z][A-Za-z0-9]*)\}/g, (_, name: keyof typeof values) => String(values[name]))
        return { key, expected, actual: translate(key, values) }
      })
      .filter(({ expected, actual }) => expected !== actual)
    expect(wrong).toEqual([])
    expect(warn).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })
})

describe('catalogue registry', () => {
  it('registers the catalogues in the same order as the full map, English first', async () => {
    const { catalogueCodes } = await import('./catalogues')
    const { messageCatalogue } = await import('./index')
    expect([...catalogueCodes]).toEqual(Object.keys(messageCatalogue))
  })

  it('a switch to any language ends with that catalogue registered and its texts showing', async () => {
    const { setLocale, translate, translator } = await import('./translator')
    const { messageCatalogue } = await import('./index')
    for (const code of ['de', 'uk', 'en'] as const) {
      await setLocale(code)
      expect(translator.global.availableLocales).toContain(code)
      expect(translate('menu.menu')).toBe(messageCatalogue[code].menu.menu)
    }
  })

  it("the page's language follows the translator's", async () => {
    const { setLocale } = await import('./translator')
    for (const code of ['de', 'uk', 'en'] as const) {
      const switched = setLocale(code)
      await nextTick()
      expect(document.documentElement.lang).toBe(code)
      await switched
    }
  })
})

describe('a pick of a language whose texts are not fetched yet', () => {
  /** A translator of its own whose German and Ukrainian catalogues arrive when the test says. */
  async function freshTranslator() {
    vi.resetModules()
    const arriving = { de: deferred<unknown>(), uk: deferred<unknown>() }
    vi.doMock('./catalogues', async (importOriginal) => {
      const real = await importOriginal<typeof import('./catalogues')>()
      return { ...real, catalogueLoaders: { ...real.catalogueLoaders, de: () => arriving.de.promise, uk: () => arriving.uk.promise } }
    })
    const translator = await import('./translator')
    vi.doUnmock('./catalogues')
    return { ...translator, arriving }
  }
  afterEach(() => vi.resetModules())

  it('keeps the texts as they are until its catalogue is in, then switches them once; the latest pick wins', async () => {
    const { setLocale, currentLocale, translate, arriving } = await freshTranslator()
    const ukrainian = setLocale('uk')
    const german = setLocale('de')
    expect(currentLocale()).toBe('en')
    expect(translate('connection.retry')).toBe('Retry')
    arriving.uk.resolve(await import('./uk'))
    await ukrainian
    // the later pick is still on its way: nothing switches to the earlier one meanwhile
    expect(currentLocale()).toBe('en')
    arriving.de.resolve(await import('./de'))
    await german
    expect(currentLocale()).toBe('de')
    expect(translate('connection.retry')).toBe(messageCatalogue.de.connection.retry)
    // a catalogue already in switches at once
    void setLocale('uk')
    expect(currentLocale()).toBe('uk')
  })

  it('whose catalogue does not arrive, switches all the same, English answering', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { setLocale, currentLocale, translate, arriving } = await freshTranslator()
    const german = setLocale('de')
    arriving.de.reject(new Error('offline'))
    await german
    expect(currentLocale()).toBe('de')
    expect(translate('connection.retry')).toBe('Retry')
  })
})
