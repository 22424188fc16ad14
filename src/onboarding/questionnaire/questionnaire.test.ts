/*
 * Checks that the translated questionnaires are interchangeable, so that only wording and local
 * number style differ between languages. All question lists are loaded once, before the suites are
 * defined, and then shared read-only by the tests. The first suite compares the loader table with
 * the supported interface languages and exercises the fallback; the second runs once per language
 * and measures its list against the common shape, the text limits and that language's entry in
 * forms. A few tests run only for languages with special rules of address or punctuation. A new
 * language therefore needs an entry in forms as well as a loader.
 */
import { describe, expect, it } from 'vitest'
import { advisorLanguages, advisorQuestions, loadAdvisorQuestions, type AdvisorQuestion } from '.'
import { supportedLanguages } from '@/core/userSettings'
import de from '@/locales/de'
import fr from '@/locales/fr'

// The fixed shape every language repeats: names, types, option keys, the card
// each option leads to, and the cards' types, pictures and optional parts.
const shape = [
  { name: 'level', type: 'radio', keys: ['noExperience', 'upToOneYear', 'upToTwoYears', 'upToFiveYears', 'upToTenYears', 'moreThanTenYears'], leadsTo: [0, 0, 1, 1, 2, 2], cards: [['info', '/advisor-experience.png'], ['info', '/advisor-experience.png'], ['info', '/advisor-experience.png']] },
  { name: 'howMany', type: 'radio', keys: ['1-5', '5-10', '10-100', 'noProcessing'], leadsTo: [0, 0, 0, 0], cards: [['info', '/advisor-like.png']] },
  { name: 'whatTypes', type: 'checkbox', keys: ['matchWinner', 'doubleChance', 'bothTeamsScore', 'goalsOverUnder', 'other'], leadsTo: [0, 0, 0, 0, 0], cards: [['statistics', '/advisor-chart.png']] },
  { name: 'budget', type: 'radio', keys: ['upToFifty', 'upToHundred', 'upToFiveHundred', 'upToOneThousand', 'moreThanThousand'], leadsTo: [0, 0, 0, 0, 0], cards: [['info', '/advisor-wow.png']] },
  { name: 'monthlyReturn', type: 'radio', keys: ['negativeReturns', 'upToTenPercent', 'upToThirtyPercent', 'upToFiftyPercent', 'upToOneHundredPercent'], leadsTo: [0, 0, 0, 0, 0], cards: [['info', '/advisor-chart2.png']] },
  {
    name: 'whatOdds',
    type: 'checkbox',
    keys: ['1.00-1.10', '1.10-1.20', '1.20-1.30', '1.30-1.40', '1.40-1.50', '1.50-1.60', '1.60-1.70', '1.70-1.80', '1.80-1.90', 'moreThan1.90'],
    leadsTo: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    cards: [['info', '/advisor-checkmark.png']],
  },
  { name: 'specificLeaguesTeams', type: 'radio', keys: ['onlySpecificOnes', 'itDoesntMatter'], leadsTo: [0, 0], cards: [['info', '/advisor-binoculars.png']] },
  { name: 'strategy', type: 'radio', keys: ['noLuck', 'yesStickToIt'], leadsTo: [0, 0], cards: [['info', '/advisor-board.png']] },
]

/** Per language: decimal mark of the odds labels, where "$" and "%" stand, and the filter label's quotation marks. */
const forms: Record<string, { decimal: '.' | ','; dollar: RegExp; percent: RegExp; quotes?: RegExp }> = {
  de: { decimal: '.', dollar: /\$\d+$/, percent: /\d%$/, quotes: /„[^“]+“/ },
  en: { decimal: '.', dollar: /\$\d+$/, percent: /\d%$/ },
  es: { decimal: '.', dollar: /\$\d+$/, percent: /\d%$/ },
  fr: { decimal: '.', dollar: /\d\s\$$/, percent: /\d\s%$/ },
  hr: { decimal: '.', dollar: /\d\s\$$/, percent: /\d%$/ },
  it: { decimal: '.', dollar: /\$\d+$/, percent: /\d%$/ },
  pl: { decimal: ',', dollar: /\$\d+$/, percent: /\d%$/, quotes: /„[^”]+”/ },
  pt: { decimal: ',', dollar: /\$\d+$/, percent: /\d%$/ },
  ru: { decimal: ',', dollar: /\$\d+$/, percent: /\d%$/ },
  tr: { decimal: ',', dollar: /^\$\d+'[a-z]+ /, percent: /^%\d+'[a-z]+ /i },
  uk: { decimal: ',', dollar: /\$\d+$/, percent: /\d%$/ },
}

/**
 * Top-level await is needed because describe callbacks run synchronously while tests are collected
 * and read all[code] right there. Loaders run concurrently, and one rejected load stops the whole
 * file before any test runs.
 */
const all = Object.fromEntries(await Promise.all(advisorLanguages.map(async (code) => [code, await advisorQuestions[code]()] as const))) as Record<
  string,
  AdvisorQuestion[]
>

/**
 * Tokens without a letter or digit are dropped, so a detached mark costs nothing: '1,00 - 1,10'
 * counts as two words, and an exclamation mark after a French blank is not a word.
 */
const words = (text: string) => text.split(/\s+/).filter((word) => /[\p{L}\p{N}]/u.test(word))
/** Sentence ends: a full stop, question or exclamation mark before a blank or the end. */
const sentenceEnds = (text: string) => (text.match(/[.!?](?=\s|$)/g) ?? []).length
/**
 * Absent optional parts become empty strings, which none of the pattern checks below object to, so
 * callers need no null handling.
 */
const texts = (list: AdvisorQuestion[]) =>
  list.flatMap((q) => [q.title, ...q.options.map((o) => o.title), ...q.answers.flatMap((a) => [a.title, a.description, a.postTitle ?? '', a.preload?.title ?? ''])])

/** Every text of a catalogue. */
const catalogueTexts = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(catalogueTexts) : []

/** Languages whose catalogue addresses the user formally, and the familiar forms that must not appear beside it. */
const familiarAddress: Record<string, { catalogue: unknown; familiar: RegExp }> = {
  de: { catalogue: de, familiar: /(?<![\p{L}])(du|dich|dir|dein(e[mnrs]?)?)(?![\p{L}])/iu },
  fr: { catalogue: fr, familiar: /(?<![\p{L}])(tu|toi|ton|tes|t’)(?![\p{L}])/iu },
}

// These checks concern the loader table itself, before any language's content is examined.
describe('questionnaire table', () => {
  it('has exactly the eleven interface languages, in their order', () => {
    expect([...advisorLanguages]).toEqual([...supportedLanguages])
    // Key order is compared through an array, because toEqual on two objects would ignore it.
    expect(Object.keys(advisorQuestions)).toEqual([...supportedLanguages])
  })

  // toBe compares identity: the fallback must return the very array the English loader gives, and
  // a known code must not be diverted to English.
  it('falls back to English for a code it does not hold', async () => {
    expect(await loadAdvisorQuestions('xx')).toBe(all.en)
    expect(await loadAdvisorQuestions('hr')).toBe(all.hr)
  })
})

// Vitest calls this block once per code and puts the code in place of %s, so a failure names its
// language.
describe.each(advisorLanguages)('questionnaire "%s"', (code) => {
  const list = all[code]
  const form = forms[code]

  it('has the fixed structure', () => {
    // Reduces each question to its language-independent parts, leaving the wording out of the
    // comparison.
    const structure = list.map((q) => ({
      name: q.name,
      type: q.type,
      keys: q.options.map((o) => o.key),
      leadsTo: q.options.map((o) => o.answer),
      cards: q.answers.map((a) => [a.type, a.image]),
    }))
    expect(structure).toEqual(shape)
    // Only the whatTypes card has a ring caption, only the strategy card a closing line.
    expect(list.flatMap((q) => q.answers.filter((a) => a.preload).map(() => q.name))).toEqual(['whatTypes'])
    // Collecting names rather than counting also catches a second closing line in strategy, which
    // would list the name twice.
    expect(list.flatMap((q) => q.answers.filter((a) => a.postTitle).map(() => q.name))).toEqual(['strategy'])
    for (const q of list) {
      expect(Object.keys(q)).toEqual(['name', 'title', 'type', 'options', 'answers'])
      // The expected keys depend on truthiness, so an optional part that is present but empty
      // fails here: its key exists but is not expected.
      for (const a of q.answers) expect(Object.keys(a)).toEqual(['image', 'title', 'description', ...(a.postTitle ? ['postTitle'] : []), 'type', ...(a.preload ? ['preload'] : [])])
    }
  })

  it('writes every text in its form', () => {
    // English has its own, tighter length bounds; translations get a wider range in both
    // directions.
    const english = code === 'en'
    for (const q of list) {
      expect(q.title, q.name).toMatch(/\?$/)
      expect(q.title.length).toBeGreaterThanOrEqual(english ? 21 : 9)
      expect(q.title.length).toBeLessThanOrEqual(english ? 85 : 116)
      for (const o of q.options) {
        // Three characters is the length of '1-5', the shortest range label.
        expect(o.title.length, o.title).toBeGreaterThanOrEqual(3)
        expect(o.title.length, o.title).toBeLessThanOrEqual(33)
        expect(words(o.title).length, o.title).toBeLessThanOrEqual(6)
      }
      for (const a of q.answers) {
        expect(a.title, a.title).toMatch(/!$/)
        expect(words(a.title).length, a.title).toBeLessThanOrEqual(5)
        expect(a.description, q.name).not.toMatch(/[<>{}\n]/)
        expect(a.description.length, q.name).toBeGreaterThanOrEqual(english ? 50 : 39)
        expect(a.description.length, q.name).toBeLessThanOrEqual(english ? 545 : 683)
        // The whatTypes text has no final stop, so one is added to hold it to the same range of
        // one to six. Decimal points do not count as ends, since a digit follows them.
        const ends = sentenceEnds(a.description) + (q.name === 'whatTypes' ? 1 : 0)
        expect(ends, q.name).toBeGreaterThanOrEqual(1)
        expect(ends, q.name).toBeLessThanOrEqual(6)
        // Names missing from this small table give undefined and fall back to a required full
        // stop; budget is one such case. The cast only satisfies the type checker.
        const last = { whatTypes: /[^.!?]$/, monthlyReturn: /!$/ }[q.name as 'whatTypes' | 'monthlyReturn'] ?? /\.$/
        expect(a.description, q.name).toMatch(last)
        if (a.postTitle) expect(words(a.postTitle).length).toBeLessThanOrEqual(4)
        if (a.postTitle) expect(a.postTitle).toMatch(/!$/)
        // Two or three words followed by three separate dots; the single ellipsis character does
        // not match.
        if (a.preload) expect(a.preload.title).toMatch(/^\S+(\s\S+){1,2}\.\.\.$/u)
      }
    }
    const byName = Object.fromEntries(list.map((q) => [q.name, q]))
    expect(new Set(byName.level.answers.map((a) => a.title)).size).toBe(1)
    // Comparing with the maximum length lets another description tie with whatOdds but not exceed
    // it.
    expect(byName.whatOdds.answers[0].description.length).toBe(Math.max(...list.flatMap((q) => q.answers.map((a) => a.description.length))))
    expect(texts(list).join(' ')).not.toMatch(/orvanta/i)
  })

  it('keeps the figures and the local number forms', () => {
    const byName = Object.fromEntries(list.map((q) => [q.name, q]))
    // Prose uses a decimal comma in every language but English, independently of form.decimal,
    // which governs only the odds labels. German thus has '1.20 - 1.30' as a label but '1,2' in
    // its text.
    const decimal = (n: string) => (code === 'en' ? n : n.replace('.', ','))
    expect(byName.howMany.options.slice(0, 3).map((o) => o.title)).toEqual(['1-5', '5-10', '10-100'])
    expect(byName.howMany.answers[0].description).toMatch(/\b7\b[^]*\b5\b/)
    for (const name of ['whatOdds', 'strategy']) {
      expect(byName[name].answers[0].description).toContain(decimal('1.2'))
      expect(byName[name].answers[0].description).toContain(decimal('1.7'))
    }
    expect(byName.strategy.answers[0].description).toMatch(/\b7\b[^]*\b10\b/)
    const odds = byName.whatOdds.options.map((o) => o.title)
    // Derives the nine bounded labels from their keys: with a comma, '1.00-1.10' becomes '1,00 -
    // 1,10'. The tenth key, 'moreThan1.90', has translated words around its figure and is checked
    // separately.
    byName.whatOdds.options.slice(0, 9).forEach((o, i) => expect(odds[i]).toBe(o.key.replace(/\./g, form.decimal).replace('-', ' - ')))
    expect(odds[9]).toContain(form.decimal === '.' ? '1.90' : '1,90')
    for (const o of byName.budget.options) expect(o.title).toMatch(form.dollar)
    // The first option, negativeReturns, has no percentage, so it is skipped.
    for (const o of byName.monthlyReturn.options.slice(1)) expect(o.title).toMatch(form.percent)
    if (form.quotes) expect(byName.whatOdds.answers[0].description).toMatch(form.quotes)
  })

  // The in test also protects the destructuring below, which would throw for a language without an
  // entry.
  it.runIf(code in familiarAddress)('addresses the user in one form, the catalogue\'s', () => {
    const { catalogue, familiar } = familiarAddress[code]
    // the catalogue on the same screen (the advisor's heading and description) and everywhere else speaks formally
    expect(catalogueTexts(catalogue).filter((text) => familiar.test(text))).toEqual([])
    // Neither pattern has the g flag, so test() keeps no position between texts and each one is
    // searched from its start.
    expect(texts(list).filter((text) => familiar.test(text))).toEqual([])
  })

  // A question must begin with its inverted mark, while an exclamation needs one only somewhere,
  // because a description may have other sentences before the exclaimed one.
  it.runIf(code === 'es')('opens questions and exclamations with inverted marks', () => {
    for (const text of texts(list)) {
      if (/\?$/.test(text)) expect(text).toMatch(/^¿/)
      if (/!$/.test(text)) expect(text).toMatch(/¡/)
    }
  })

  it.runIf(code === 'fr')('puts a blank before every question and exclamation mark', () => {
    // In JavaScript \s also covers no-break spaces, so either kind of blank is accepted before the
    // mark.
    for (const text of texts(list)) expect(text).not.toMatch(/\S[?!]/)
  })
})
