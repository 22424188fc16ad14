/*
 * Pins down the app's message syntax in two ways. Hand-written cases give the exact output for
 * supported, unsupported and malformed texts. Then each catalogue text is rendered both by the
 * app's translator and by the library's complete build, and the two results must be equal. Both
 * sides are filled from the same values.
 */
import { describe, expect, it, vi } from 'vitest'
import { createI18n } from 'vue-i18n'
// The library's complete build, message compiler included: the reference the app's texts must match.
// @ts-expect-error the bundle ships without its own type declarations
import { createI18n as createFullI18n } from 'vue-i18n/dist/vue-i18n.esm-browser.js'
import { translatorOptions } from './translator'
import { messageCatalogue } from './index'
import { catalogueEntries } from './catalogueEntries'
import { outlineStarSvg } from './starIcon'

const star = outlineStarSvg('the star')

/**
 * There is no "rating" here on purpose of the case for a placeholder without a value; adding one
 * would break that case.
 */
const values = { num: 7, matchesNum: 5, againstTeam: 'Arsenal', ico: star, store: 'App Store' }

/** One text through a translator set up like the app's, with its compiler. */
function render(source: string, named: Record<string, unknown> = values): string {
  // A new translator per call keeps one probe text from reaching the next, though compiled
  // functions are still shared per distinct text.
  const fixture = createI18n({ ...translatorOptions, messages: { en: { probe: source } } })
  return fixture.global.t('probe', named)
}

describe('message syntax', () => {
  // A literal joins the text around it: "{num}{'%'} of the time" splits into the placeholder num
  // and the single text "% of the time", which gives "7% of the time".
  it.each([
    ['plain text', 'Contact us', 'Contact us'],
    ['an empty text', '', ''],
    ['a placeholder', 'The team has scored {num} goals', 'The team has scored 7 goals'],
    ['placeholders side by side', '{num}{matchesNum}', '75'],
    ['a placeholder with spaces inside its braces', 'in the { store }', 'in the App Store'],
    ['a placeholder used twice', '{num} of {num}', '7 of 7'],
    ['a placeholder without a value', 'Please give 5 stars in the {rating}', 'Please give 5 stars in the '],
    ['markup given as a value, unescaped', 'Tap {ico} to add', `Tap ${star} to add`],
    ['a literal', "write to support{'@'}orvanta.app", 'write to support@orvanta.app'],
    ['literal braces and bar', "{'{'}x{'}'} {'|'} y", '{x} | y'],
    ['a literal next to a placeholder', "{num}{'%'} of the time", '7% of the time'],
    ['quotes, percent, ampersand and markup characters as text', `Our models' "error" 20% & <b>`, `Our models' "error" 20% & <b>`],
    ['a line break', 'one\ntwo', 'one\ntwo'],
  ])('%s', (_, source, expected) => {
    expect(render(source)).toBe(expected)
  })

  // Nothing the catalogues use: written as text, it must read as written and never throw.
  it.each([
    ['an unfinished placeholder', 'Hello {num'],
    ['a closing brace alone', 'a } b'],
    ['empty braces', 'a {} b'],
    ['a name starting with a digit', '{1x} left'],
    ['a list index', 'first {0}'],
    ['an unfinished literal', "{'open"],
    ['a literal with a line break', "{'a\nb'}"],
    ['a linked key', '@:menu.menu'],
    ['plural forms', 'no match | one match | many matches'],
  ])('%s comes back as written', (_, source) => {
    // Captures warnings, because a malformed text must pass without one as well as without an
    // exception. A name has to start with a letter or underscore, so "{0}" and "{1x}" match
    // nothing and stay text.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => render(source)).not.toThrow()
    expect(render(source)).toBe(source)
    expect(warn).not.toHaveBeenCalled()
  })

  // Matching fails at the first brace of "{{num}}" and succeeds at the second, so the outer pair
  // stays as text around the 7.
  it.each([
    ['{num} goals {', '7 goals {'],
    ['{{num}}', '{7}'],
  ])('fills the placeholder of the malformed "%s"', (source, expected) => {
    expect(render(source)).toBe(expected)
  })
})

describe('every catalogue text', () => {
  // One reference translator serves all the languages. Its HTML warning is off because the star
  // value is markup.
  const reference = createFullI18n({ legacy: false, locale: 'en', missingWarn: false, fallbackWarn: false, warnHtmlMessage: false })

  it.each(Object.keys(messageCatalogue) as (keyof typeof messageCatalogue)[])(
    'in "%s" reads as the library\'s complete compiler renders it',
    (code) => {
      const differing = catalogueEntries(messageCatalogue[code])
        .map(({ key, text }) => {
          // Texts of every language go in under "en", replacing the previous probe, since only the
          // syntax is compared.
          reference.global.setLocaleMessage('en', { probe: text })
          return { key, expected: reference.global.t('probe', values), actual: render(text as string) }
        })
        .filter(({ expected, actual }) => expected !== actual)
      // Comparing the whole list with an empty one makes a failure show each differing key with
      // both renderings.
      expect(differing).toEqual([])
    },
  )
})
