/** The four favourites hints; only they carry the star icon inside their text. */
export const starHintKeys = [
  'favoritesPage.tap_to_add_fixtures',
  'favoritesPage.tap_to_add_leagues',
  'favoritesPage.tap_to_add_teams',
  'favoritesPage.tap_to_add_predictions',
] as const

export type StarHintKey = (typeof starHintKeys)[number]

export const isStarHintKey = (title: unknown): title is StarHintKey =>
  typeof title === 'string' && (starHintKeys as readonly string[]).includes(title)

/**
 * How a screen reader hears a notice when it appears: a failure of the connection
 * ("connection.*") at once, as an alert; any other notice (an empty list, a hint) as
 * a status, once the reader is idle.
 */
export const noticeRole = (title: unknown): 'alert' | 'status' =>
  typeof title === 'string' && title.startsWith('connection.') ? 'alert' : 'status'

/** A notice with a plain title, or one of the favourites hints with the star. */
export type InfoBlockProps = { title?: string; star?: false } | { title: StarHintKey; star: true }
