/*
 * Mounts the two opening slides and checks that each picture they draw is on the list fetched
 * ahead, then counts the fetches with a fake Image class. The fetched images are held in module
 * state for the whole run, so the fetch test needs its own first call to be the first in this
 * file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { translator } from '@/locales/translator'
import { EventKind, eventIcon, type EventKindValue } from './events'
import { fetchOpeningIcons, openingIcons } from './openingIcons'
import PrematchInfo from './PrematchInfo.vue'
import SummaryPage from './SummaryPage.vue'

enableAutoUnmount(afterEach)

const pictures = (html: string) => [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('img')].map((img) => img.getAttribute('src'))

describe('the pictures fetched ahead of a first match centre', () => {
  it('hold every picture the opening slides can draw', () => {
    const kinds = Object.values(EventKind) as EventKindValue[]
    // Both values of the flag are tried for each kind, and a kind without an icon adds nothing.
    const eventPictures = kinds.flatMap((kind) => [eventIcon(kind, false), eventIcon(kind, true)]).flatMap((icon) => (icon ? [icon.src] : []))
    // a finished match: whistles above and below its events; the details with every line
    const summary = mount(SummaryPage, {
      props: {
        fixture: { id: 1, status: 'FT', events: [{ type: 1, detail: 'Normal Goal', team: 100, time_elapsed: 10, time_extra: null, player_name: 'P', comments: null }] },
        teamHome: { id: 7, name: 'Home', api_football_id: 100 },
        teamAway: { id: 8, name: 'Away', api_football_id: 200 },
      } as never,
      global: { plugins: [translator] },
    })
    const info = mount(PrematchInfo, {
      props: { fixture: { id: 1, date: '2026-06-01', time: '18:00:00', timestamp: null, venue: 'Riverside', referee: 'R. Ref', league: { data: { id: 3, attributes: { name: 'Premier' } } } } } as never,
    })
    const drawn = [...pictures(summary.html()), ...pictures(info.html()), ...eventPictures]
    // Without this count, a details block that drew no pictures would pass the next check with an
    // empty list.
    expect(pictures(info.html())).toHaveLength(4)
    // An image without a src becomes "", which is not on the list, so it fails too.
    expect(drawn.filter((src) => !openingIcons.includes(src ?? ''))).toEqual([])
  })

  it('are fetched once', () => {
    const made: string[] = []
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          made.push(value)
        }
      },
    )
    try {
      fetchOpeningIcons()
      fetchOpeningIcons()
    } finally {
      vi.unstubAllGlobals()
    }
    // A second round of fetches would make this list twice as long.
    expect(made).toEqual([...openingIcons])
  })
})
