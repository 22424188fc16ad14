/*
 * Checks that `iconMarkup` hands back the bare svg of a built-in icon, and an empty text for
 * addresses it refuses because of their prefix, their shape or what the svg carries.
 */
import { describe, expect, it } from 'vitest'
import { star, starOutline } from 'ionicons/icons'
import { iconMarkup } from './inlineIcon'

describe('iconMarkup', () => {
  it('draws the icon set\'s icons as their own svg', () => {
    // Anchored at both ends: the address prefix must be cut off and nothing may follow the closing
    // tag.
    expect(iconMarkup(star)).toMatch(/^<svg [^>]*viewBox='0 0 512 512'.*<\/svg>$/)
    expect(iconMarkup(starOutline)).toContain("class='ionicon-fill-none ionicon-stroke-width'")
  })

  it.each([
    ['an address of another kind', 'https://example.test/star.svg'],
    ['an encoded image', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['two pictures in one', "data:image/svg+xml;utf8,<svg></svg><svg></svg>"],
    ['a script', "data:image/svg+xml;utf8,<svg><script>alert(1)</script></svg>"],
    ['an event attribute', "data:image/svg+xml;utf8,<svg onload='alert(1)'></svg>"],
    ['a script address', "data:image/svg+xml;utf8,<svg><a href='javascript:alert(1)'></a></svg>"],
  ])('draws nothing for %s', (_, icon) => {
    expect(iconMarkup(icon)).toBe('')
  })
})
