/*
 * Checks every message catalogue against the English one, which serves as the reference. Each
 * catalogue is flattened into entries of a dotted key and its text; the English key list and
 * key-to-text map are built once at load and shared by the suites below. The English suite pins
 * the reference itself, then the same checks run once per language code, and a last suite looks
 * for the keys that screens put together at run time. Most checks collect the offending entries
 * and expect an empty list, so a failure shows which keys are wrong.
 */
import { describe, expect, it } from 'vitest'
import { messageCatalogue } from './index'
import { catalogueEntries } from './catalogueEntries'

const en = messageCatalogue.en
const englishEntries = catalogueEntries(en)
const englishKeys = englishEntries.map((entry) => entry.key)
const englishText = new Map(englishEntries.map((entry) => [entry.key, entry.text as string]))

/**
 * `Object.keys` returns plain strings; the cast restores the union of codes so that
 * `messageCatalogue[code]` type-checks. The list has to exist at load, because the `each` calls
 * below create their tests from it.
 */
const codes = Object.keys(messageCatalogue) as (keyof typeof messageCatalogue)[]
/** Every catalogue must be complete: none may lean on the English fallback. */
const filled = codes

it('registers the eleven catalogues in their order', () => {
  expect(codes).toEqual(['en', 'uk', 'es', 'ru', 'fr', 'hr', 'it', 'pt', 'tr', 'pl', 'de'])
})

/** `{name}` placeholders, sorted; a literal interpolation such as `{'@'}` is not a placeholder. */
function placeholders(text: string): string[] {
  // Sorting lets a translation use the names in another order than English. Repeats are kept:
  // "{num} of {matchesNum}" gives matchesNum, num, while "{num} {num}" gives num twice.
  return [...text.matchAll(/\{([A-Za-z][A-Za-z0-9]*)\}/g)].map((match) => match[1]).sort()
}

/** What is left once placeholders and literal interpolations are taken out. */
function withoutSyntax(text: string): string {
  // Only well-formed syntax is removed, so "{num} a{'@'}b" becomes " ab", while "{0}" or "{ num }"
  // stays and its braces are caught by the syntax check.
  return text.replace(/\{([A-Za-z][A-Za-z0-9]*|'[^'{}]*')\}/g, '')
}

describe('English catalogue', () => {
  it('holds the namespaces in file order, with the one nested group second in menu', () => {
    expect(Object.keys(en)).toEqual([
      'menu', 'contact', 'aboutPage', 'faqPage', 'leaguePage', 'leaguesPage', 'settingsPage',
      'predictionsPage', 'summaryPage', 'tablePage', 'favoritesMenu', 'mainMachMenu', 'matchesTab',
      'matches', 'match', 'h2hPage', 'calendar', 'footerMenu', 'pageTitle', 'successRatePage',
      'searchPage', 'favoritesPage', 'favoritesPageModal', 'matchTablePage', 'premiumPage',
      'onboardingPage', 'filterModal', 'updateAvailableBanner', 'ratingModal', 'personalAdvisor',
      'connection', 'prematchPage', 'newsPage', 'accessibility',
    ])
    // Adding or removing an English key means changing this count, and the other catalogues must
    // then follow, since their keys are compared with the English list.
    expect(englishKeys).toHaveLength(301)
    expect(englishKeys.slice(0, 6)).toEqual([
      'menu.menu',
      'menu.contact_us.title',
      'menu.contact_us.allFieldsRequired',
      'menu.contact_us.enterValidEmail',
      'menu.contact_us.messageSentSuccessfully',
      'menu.all_matches',
    ])
  })

  it('has a non-empty text at every leaf', () => {
    const bad = englishEntries.filter(({ text }) => typeof text !== 'string' || text.trim() === '')
    expect(bad).toEqual([])
  })

  it('uses placeholders only in the keys whose callers pass them', () => {
    // Texts without placeholders are dropped, so a new placeholder in any other English key
    // appears as an extra entry and fails the comparison.
    const withPlaceholders = Object.fromEntries(
      englishEntries
        .map(({ key, text }) => [key, placeholders(text as string)] as const)
        .filter(([, names]) => names.length > 0),
    )
    expect(withPlaceholders).toEqual({
      'match.goalsInLast10Matches': ['num'],
      'match.over25InLast10Matches': ['num'],
      'match.concededInLast10Matches': ['num'],
      'match.meetGoalsLastMatches': ['againstTeam', 'matchesNum', 'num'],
      'match.noWonMatches': ['num'],
      'match.noLostMatches': ['num'],
      'match.cleanSheetInLast10Matches': ['num'],
      'favoritesPage.tap_to_add_fixtures': ['ico'],
      'favoritesPage.tap_to_add_leagues': ['ico'],
      'favoritesPage.tap_to_add_teams': ['ico'],
      'favoritesPage.tap_to_add_predictions': ['ico'],
      'ratingModal.pleaseGiveFiveStars': ['store'],
    })
  })
})

describe.each(filled)('catalogue "%s"', (code) => {
  const entries = catalogueEntries(messageCatalogue[code])

  it('holds exactly the English keys, in the English order', () => {
    expect(entries.map((entry) => entry.key)).toEqual(englishKeys)
  })

  it('holds a non-empty text with the English placeholders, each once, in every key', () => {
    // The type test comes first so that `trim` and `placeholders` only run on strings. The sorted
    // names are compared as joined text: "num,num" differs from "num", which is how a repeated
    // placeholder is found.
    const bad = entries.filter(
      ({ key, text }) =>
        typeof text !== 'string' ||
        text.trim() === '' ||
        placeholders(text).join() !== placeholders(englishText.get(key) ?? '').join(),
    )
    expect(bad).toEqual([])
  })

  it('holds no character the translator would read as message syntax', () => {
    // "@" starts a linked message (and throws), "|" splits plural forms, "$" and stray
    // braces are syntax too; a text that needs one writes it as {'@'}.
    const bad = entries.filter(({ text }) => /[@|${}]/.test(withoutSyntax(text as string)))
    expect(bad).toEqual([])
  })

  it('keeps the star hints valid inside markup and names its own language', () => {
    const starHints = entries.filter(({ key }) => key.startsWith('favoritesPage.tap_to_add_'))
    expect(starHints.filter(({ text }) => /[<&]/.test(text as string))).toEqual([])
    const texts = new Map(entries.map(({ key, text }) => [key, text]))
    // The expected text is the catalogue's own code in capitals, such as "PL" for `pl`, so a
    // catalogue copied from another language fails until this entry is changed.
    expect(texts.get('settingsPage.language')).toBe(code.toUpperCase())
    for (const key of ['aboutPage.welcome_to_quorix', 'favoritesPageModal.alert_part_1', 'favoritesPageModal.promotions_descr']) {
      // The second argument of `expect` puts the key into the failure message, as the loop checks
      // three keys in one test.
      expect(texts.get(key), key).toContain('Orvanta')
    }
  })
})

describe('keys that screens build at run time', () => {
  // These keys are assembled from a prefix and a value, so searching the code for the full key may
  // find no use of it. Status codes are lowercased first: "1H" becomes `match.1h`.
  const built = [
    ...['today', 'tomorrow', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((day) => `calendar.${day}`),
    ...['TBD', 'NS', '1H', 'HT', '2H', 'ET', 'BT', 'P', 'SUSP', 'INT', 'FT', 'AET', 'PEN', 'PST', 'CANC', 'ABD', 'AWD', 'WO', 'LIVE'].map(
      (status) => `match.${status.toLowerCase()}`,
    ),
    'match.goalsInLast10Matches',
    'match.over25InLast10Matches',
    'match.concededInLast10Matches',
    'match.noWonMatches',
    'match.cleanSheetInLast10Matches',
    'match.noLostMatches',
    'match.meetGoalsLastMatches',
    // the filter sheet labels each option with "filterModal." + the option's value
    ...['all', 'fixtures', 'results', 'onlyWithOdds', 'popular', 'countries', 'competitions', 'oddsHighToLow',
      'oddsLowToHigh', 'probabilityHighToLow', 'probabilityLowToHigh'].map((value) => `filterModal.${value}`),
  ]

  it.each(filled)('are all in "%s"', (code) => {
    const keys = new Set(catalogueEntries(messageCatalogue[code]).map((entry) => entry.key))
    expect(built.filter((key) => !keys.has(key))).toEqual([])
  })
})
