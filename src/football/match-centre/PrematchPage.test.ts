/*
 * Mounts the pre-match tab with a fake carousel and checks what it requests, caches and draws.
 * Data comes from two sources: the API client, answered by path in answer(), and the search index,
 * which supplies the preview text. Form and standings are kept in sessionStorage, so it is cleared
 * before each test, or earlier results would replace requests. The carousel fakes record where the
 * tab slides to and when it asks for a new height.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick, shallowRef } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { translator } from '@/locales/translator'
import { ApiService } from '@/app/api/ApiService'
import * as analytics from '@/platform/analytics'
import { sharedSearchClient } from '@/app/api/searchClient'
import PrematchPage from './PrematchPage.vue'

enableAutoUnmount(afterEach)

const client = new ApiService().client
/**
 * Planted in the home team's name and in the preview. Rendered as HTML it would create an img
 * element, which a test then looks for.
 */
const markup = '<img src=x onerror="alert(1)">'

const teamRelation = (id: number, name: string) => ({ data: { id, attributes: { name, logo: `/t${id}.svg` } } })
const teamHome = { id: 7, name: `Home ${markup}`, logo: '/t7.svg' }
const teamAway = { id: 8, name: 'Away', logo: '/t8.svg' }
/**
 * The league id 3 and the season 2026 together form the cache key 3_2026 of the standings.
 */
const league = { id: 3, name: 'Premier', country_code: 'GB-ENG', current_season: 2026, country: { data: { id: 1, attributes: { name: 'England' } } } }
/**
 * timestamp is null, so the kick-off comes from date and time. The empty referee must yield no
 * line among the details, and meets_count supplies the 3 in the sentence about past meetings.
 */
const fixture = {
  id: 42,
  date: '2026-06-01',
  time: '18:00:00',
  timestamp: null,
  status: 'NS',
  team_home_goals: null,
  team_away_goals: null,
  venue: 'Riverside',
  referee: '',
  league: { data: { id: 3, attributes: { name: 'Premier' } } },
  team_home: teamRelation(7, teamHome.name),
  team_away: teamRelation(8, teamAway.name),
  facts: { home_goals_last_10: 9, meet_away_goals_last_10: 5, meets_count: 3, away_no_win_last_matches: 1 },
}

/**
 * The arguments are home id, away id, home goals, away goals. Whether a match is a win depends on
 * which side the team is on, so the ids matter as much as the goals.
 */
const match = (homeId: number, awayId: number, h: number, a: number, date: string) => ({
  id: 0,
  attributes: { date, status: 'FT', team_home_goals: h, team_away_goals: a, team_home: teamRelation(homeId, `T${homeId}`), team_away: teamRelation(awayId, `T${awayId}`) },
})
/**
 * A pageCount of 1 says that there is no further page to ask for.
 */
const list = (data: unknown[]) => ({ data: { data, meta: { pagination: { pageCount: 1 } } } })
/**
 * Goals are fixed at 20 for and 12 against, so the goal difference shown is 8. The rank doubles as
 * the record id.
 */
const standing = (group: string, teamId: number, rank: number, points: number) => ({
  id: rank,
  attributes: { group, rank, team: teamRelation(teamId, `T${teamId}`), all_played: 10, all_goals_for: 20, all_goals_against: 12, all_points: points },
})

// Newest first, as the server answers.
const homeMatches = [match(7, 1, 2, 0, '2026-05-20'), match(2, 7, 1, 1, '2026-05-13'), match(7, 3, 0, 1, '2026-05-06')]
/**
 * Team 8 plays away here and scores the 2 goals, so 0 - 2 is a win for it.
 */
const awayMatches = [match(4, 8, 0, 2, '2026-05-21')]
/**
 * Teams 8 and 7 share a group, at ranks 2 and 4, with other teams between and above them, so the
 * tab has to pick its two rows out of the table.
 */
const table = [standing('League', 9, 1, 30), standing('League', 8, 2, 25), standing('League', 5, 3, 20), standing('League', 7, 4, 18)]

let get: ReturnType<typeof vi.spyOn>
let search: ReturnType<typeof vi.fn>
let slideTo: ReturnType<typeof vi.fn>
let updateAutoHeight: ReturnType<typeof vi.fn>

/**
 * Chooses the answer by the request path. The closing & keeps id 7 from matching a longer id such
 * as 70, and an unexpected path throws, so it turns into a failed request.
 */
function answer(path: string) {
  if (path.includes('team_home_id]=7&')) return list(homeMatches)
  if (path.includes('team_home_id]=8&')) return list(awayMatches)
  if (path.startsWith('football-standings?')) return list(table)
  throw new Error(`unexpected ${path}`)
}

function mountTab() {
  // Six slides put the last one at index 5, the target expected of "See all". The fakes are read
  // at call time, so mountTab has to run after beforeEach.
  const swiper = shallowRef({ destroyed: false, activeIndex: 0, slides: [1, 2, 3, 4, 5, 6], slideTo, updateAutoHeight })
  return mount(PrematchPage, {
    props: { fixture, teamHome, teamAway, league, isCarouselSlide: true } as never,
    global: { plugins: [translator], provide: { swiper }, stubs: { NavStackLink: { template: '<a class="nav-link"><slot /></a>' } } },
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Cached form or standings from an earlier test would otherwise stand in for the requests
  // counted here.
  sessionStorage.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  get = vi.spyOn(client, 'get').mockImplementation(async (path: unknown) => answer(String(path)))
  search = vi.fn(async () => ({ hits: [{ fixture_id: 42, locale: 'en', description: `First line ${markup}\nSecond line` }] }))
  vi.spyOn(sharedSearchClient, 'index').mockReturnValue({ search } as never)
  slideTo = vi.fn()
  updateAutoHeight = vi.fn()
})

describe('PrematchPage', () => {
  it('loads preview, form and table in turn at mount, caching the form and the standings', async () => {
    const wrapper = mountTab()
    await flushPromises()
    expect(search).toHaveBeenCalledWith('', { filter: 'fixture_id=42 AND locale IN ["en"]' })
    // Cutting at the question mark leaves the resource, which shows the order: form of both teams
    // first, standings last.
    expect(get.mock.calls.map((call: unknown[]) => String(call[0]).split('?')[0])).toEqual(['football-fixtures', 'football-fixtures', 'football-standings'])
    // Form is stored per team and fixture day, as team id and date, so another fixture day gets
    // its own entry.
    expect(Object.keys(JSON.parse(sessionStorage.getItem('h2h') ?? '{}'))).toEqual(['form_7_2026-06-01', 'form_8_2026-06-01'])
    expect(Object.keys(JSON.parse(sessionStorage.getItem('standings') ?? '{}'))).toEqual(['3_2026'])
    expect(updateAutoHeight).toHaveBeenCalled()

    // Three lines for four possible details: date with time, league and venue, while the empty
    // referee is left out.
    expect(wrapper.findAll('.prematch-info .description').map((p) => p.text())).toEqual(['01.06.2026 18:00:00', 'Premier', 'Riverside'])
    expect(wrapper.findAll('.prematch-title').map((h) => h.text())).toEqual(['Form', 'Table', 'Interesting facts'])
  })

  it('in a slide beside the one shown, asks at mount and draws its details in the first idle moment', async () => {
    const idle: Array<() => void> = []
    // The array length returned by push serves as a nonzero handle.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task))
    vi.stubGlobal('cancelIdleCallback', () => {})
    // The carousel stands on slide 1 and the provided slide reports itself inactive, so this tab
    // is a neighbour of the one shown.
    const swiper = shallowRef({ destroyed: false, activeIndex: 1, slides: [1, 2, 3, 4, 5, 6], slideTo, updateAutoHeight })
    const wrapper = mount(PrematchPage, {
      props: { fixture, teamHome, teamAway, league, isCarouselSlide: true } as never,
      global: { plugins: [translator], provide: { swiper, swiperSlide: shallowRef({ isActive: false }) } },
    })
    try {
      await flushPromises()
      expect(search).toHaveBeenCalledTimes(1)
      expect(get.mock.calls.map((call: unknown[]) => String(call[0]).split('?')[0])).toEqual(['football-fixtures', 'football-fixtures', 'football-standings'])
      // The requests are already answered at this point; what is put off is the drawing, not the
      // loading.
      expect(wrapper.find('.prematch-info').exists()).toBe(false)
      // asked for after a zero timeout
      await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0))
      // Empties the list before running it, so work requested by these tasks is left for a later
      // idle moment.
      idle.splice(0).forEach((task) => task())
      await nextTick()
      expect(wrapper.findAll('.prematch-info .description').map((p) => p.text())).toEqual(['01.06.2026 18:00:00', 'Premier', 'Riverside'])
    } finally {
      // Unmounts while the idle stubs are in place, so a cancellation reaches the stub.
      wrapper.unmount()
      vi.unstubAllGlobals()
    }
  })

  it('shows outside texts as text, never as markup', async () => {
    const wrapper = mountTab()
    await flushPromises()
    // The line break has to survive as well, since the text is compared with its newline.
    expect(wrapper.find('.ai-text').text()).toBe(`First line ${markup}\nSecond line`)
    expect(wrapper.find('.prematch-facts').text()).toContain(`in the last 3 matches against the Home ${markup}`)
    expect(wrapper.find('.form-team').text()).toBe(`Home ${markup}`)
    // The text checks show that the characters are there; this one shows that no element was made
    // from them.
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
  })

  it('shows each team’s results oldest first and its two table rows, better placed first', async () => {
    const wrapper = mountTab()
    await flushPromises()
    const [home, away] = wrapper.findAll('.form-section')
    // From team 7's side the server's order is 2 - 0 won, 1 - 1 drawn, 0 - 1 lost. Reversed to
    // oldest first it reads L, D, W.
    expect(home.findAll('.form-result').map((r) => r.text())).toEqual(['L', 'D', 'W'])
    expect(home.findAll('.form-score').map((s) => s.text())).toEqual(['0 - 1', '1 - 1', '2 - 0'])
    expect(away.findAll('.form-result').map((r) => r.text())).toEqual(['W'])
    expect(wrapper.find('.prematch-form').classes()).toContain('no-swiping')

    const rows = wrapper.findAll('.table-row.active')
    // The cells are position, team, matches played, goal difference and points; 20 - 12 gives the
    // 8.
    const cells = (row: (typeof rows)[number]) => row.findAll('.col-position, .team-name, .col-number').map((cell) => cell.text())
    expect(rows.map(cells)).toEqual([
      ['2', 'T8', '10', '8', '25'],
      ['4', 'T7', '10', '8', '18'],
    ])
    await wrapper.find('.see-all').trigger('click')
    // The index comes from the fake's six slides: 6 - 1 = 5.
    expect(slideTo).toHaveBeenCalledWith(5)
  })

  it('a failed form request shows a notice in its place and the table still loads', async () => {
    get.mockImplementation(async (path: unknown) => {
      if (typeof path !== 'string') throw new Error('no path')
      // Fails the away team's form alone; the home form and the standings are still answered
      // through answer().
      if (path.includes('team_home_id]=8&')) throw new Error('offline')
      return answer(path)
    })
    const wrapper = mountTab()
    await flushPromises()
    expect(wrapper.find('.loader').exists()).toBe(false)
    expect(wrapper.find('.form-failed').text()).toBe('There is a problem with internet connection.')
    // Both rows are present, so the failed form did not stop the step after it.
    expect(wrapper.findAll('.table-row.active')).toHaveLength(2)
  })

  it('a failed standings request shows a notice in its place', async () => {
    get.mockImplementation(async (path: unknown) => {
      if (typeof path !== 'string') throw new Error('no path')
      // The reverse case: the form is answered and the last step fails, so both form sections must
      // remain.
      if (path.startsWith('football-standings?')) throw new Error('offline')
      return answer(path)
    })
    const wrapper = mountTab()
    await flushPromises()
    expect(wrapper.find('.loader').exists()).toBe(false)
    expect(wrapper.find('.table-failed').exists()).toBe(true)
    expect(wrapper.findAll('.form-section')).toHaveLength(2)
  })

  it('without a preview and with the teams apart: no card, the title "Competition", no "See all"', async () => {
    search.mockResolvedValueOnce({ hits: [] })
    // Puts the teams in groups A and B. With no common table to show, the section falls back to
    // the competition's name and country.
    get.mockImplementation(async (path: unknown) =>
      String(path).startsWith('football-standings?') ? list([standing('A', 7, 1, 9), standing('B', 8, 1, 9)]) : answer(String(path)),
    )
    const wrapper = mountTab()
    await flushPromises()
    expect(wrapper.find('.ai-container').exists()).toBe(false)
    expect(wrapper.findAll('.prematch-title').map((h) => h.text())).toContain('Competition')
    expect(wrapper.find('.competition-name').text()).toBe('Premier')
    expect(wrapper.find('.competition-country').text()).toBe('England')
    expect(wrapper.find('.see-all').exists()).toBe(false)
  })

  it('"Read All" opens the preview for good, reports it and re-measures the carousel 600 ms later', async () => {
    const track = vi.spyOn(analytics, 'trackEvent').mockImplementation(() => {})
    const wrapper = mountTab()
    await flushPromises()
    // Forgets the height updates made while loading, so the checks below count just those caused
    // by the button.
    updateAutoHeight.mockClear()
    // Faked after loading and before the click, so that the delay started by the click runs on the
    // fake clock.
    vi.useFakeTimers()
    try {
      await wrapper.find('.ai-read-all-button').trigger('click')
      expect(wrapper.find('.ai-container').classes()).toContain('fullheight')
      expect(wrapper.find('.ai-read-all-button').exists()).toBe(false)
      // The event name is compared letter by letter, while objectContaining leaves room for
      // further fields beside match_id.
      expect(track).toHaveBeenCalledWith('AiAsisstantReadAll', expect.objectContaining({ match_id: 42 }))
      // Nothing at 599 ms and a call at 600 ms fixes the delay exactly.
      vi.advanceTimersByTime(599)
      expect(updateAutoHeight).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(updateAutoHeight).toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
