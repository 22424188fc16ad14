/**
 * The markup of one of the icon set's built-in icons (a "data:image/svg+xml;utf8,"
 * address holding a single <svg>), to be drawn inline in the page. Only the app's
 * own icon constants come here; anything else, or an icon carrying scripts or
 * event attributes, draws nothing.
 */
const prefix = 'data:image/svg+xml;utf8,'
const cache = new Map<string, string>()

export function iconMarkup(icon: string): string {
  const known = cache.get(icon)
  if (known !== undefined) return known
  let markup = ''
  if (icon.startsWith(prefix)) {
    const svg = icon.slice(prefix.length)
    const single = svg.startsWith('<svg') && svg.endsWith('</svg>') && svg.indexOf('<svg', 1) === -1
    if (single && !/<script|<foreignObject|\son\w+\s*=|javascript:/i.test(svg)) markup = svg
  }
  cache.set(icon, markup)
  return markup
}
