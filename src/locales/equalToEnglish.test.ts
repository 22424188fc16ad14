/*
 * Compares each non-English catalogue with English and holds the result against the lists in
 * equalToEnglish. The check runs both ways: a text equal to English must be listed, and a listed
 * key must really be equal.
 */
import { describe, expect, it } from 'vitest'
import { messageCatalogue } from './index'
import { catalogueEntries } from './catalogueEntries'
import { equalToEnglish } from './equalToEnglish'

const englishText = new Map(catalogueEntries(messageCatalogue.en).map(({ key, text }) => [key, text]))
const others = (Object.keys(messageCatalogue) as (keyof typeof messageCatalogue)[]).filter((code) => code !== 'en')

describe.each(others)('the %s catalogue against English', (code) => {
  const entries = catalogueEntries(messageCatalogue[code])
  // A language without a list may have no text equal to English.
  const allowed = new Set(equalToEnglish[code] ?? [])

  it('equals English exactly on the keys listed as equal, and nowhere else', () => {
    const equal = entries.filter(({ key, text }) => text === englishText.get(key)).map(({ key }) => key)
    expect({ unlisted: equal.filter((k) => !allowed.has(k)) }).toEqual({ unlisted: [] })
    // A listed key that the catalogue lacks also shows up here, since it is not among the equal
    // entries.
    expect({ translatedButListed: [...allowed].filter((k) => !equal.includes(k)) }).toEqual({ translatedButListed: [] })
  })

  it('lists only keys that exist', () => {
    expect([...allowed].filter((k) => !englishText.has(k))).toEqual([])
  })
})
