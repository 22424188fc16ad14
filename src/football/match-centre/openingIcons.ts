/**
 * The pictures the slides a match centre opens with draw (the pre-match tab's
 * details, the summary's whistles, events and legend). Vector pictures, each
 * parsed as a document of its own when it first arrives: fetched ahead with the
 * carousel's code, so that the first match centre does not parse a dozen of
 * them between its first frames.
 */
import { eventLegend } from './events'

export const SUMMARY_WHISTLE_ICON = '/img/icons/summary_whistle.svg'

export const prematchInfoIcons = {
  date: '/img/icons/calendar.svg',
  competition: '/img/icons/trophy.svg',
  venue: '/img/icons/stadium.svg',
  referee: '/img/icons/whistle.svg',
} as const

export const openingIcons: readonly string[] = [...Object.values(prematchInfoIcons), SUMMARY_WHISTLE_ICON, ...eventLegend.map((item) => item.src)]

// held, so that the browser's memory cache keeps them parsed
const held: HTMLImageElement[] = []

/** Fetches the opening slides' pictures, once. */
export function fetchOpeningIcons(): void {
  if (held.length > 0 || typeof Image !== 'function') return
  for (const src of openingIcons) {
    const image = new Image()
    image.src = src
    held.push(image)
  }
}
