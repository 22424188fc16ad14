/*
 * Checks that the code is the lower-cased part before the hyphen while the tag passes through
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { browserLanguage } from './device'

describe("the browser's language", () => {
  it.each([
    ['pt-BR', 'pt', 'pt-BR'],
    ['DE', 'de', 'DE'],
    ['uk', 'uk', 'uk'],
  ])('%s reads as code %s and tag %s', (language, code, tag) => {
    expect(browserLanguage.code(language)).toBe(code)
    expect(browserLanguage.tag(language)).toBe(tag)
  })
})
