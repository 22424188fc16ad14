/** The text of a markup attribute value, with every character markup reads as syntax escaped. */
const attributeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')

/**
 * The outline star (the favourite toggle while off), as inline SVG markup named
 * `name` for a screen reader, which reads it where it stands in the sentence. The
 * four favourites hints put it in place of their `{ico}` placeholder and are shown
 * as markup; it is fixed markup, and the name is the catalogue's own text, escaped.
 */
export const outlineStarSvg = (name: string): string =>
  `<svg viewBox="0 0 24 24" width="17" height="17" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round" role="img" aria-label="${attributeText(name)}">` +
  '<polygon points="12,2.1 14.59,9.03 21.99,9.36 16.19,13.96 18.17,21.09 12,17.01 5.83,21.09 7.81,13.96 2.01,9.36 9.41,9.03"/>' +
  '</svg>'

/** The placeholder values of the four favourites hints ("favoritesPage.tap_to_add_…"), the star named `name`. */
export const starHintValues = (name: string) => ({ ico: outlineStarSvg(name) }) as const
