/*
 * Mounts the success-rate tab in a fake carousel slide and checks its loading, its figures and the
 * modal listing the matches behind them. Loading follows the slide's active state, which the tests
 * switch through a ref. Answers are queued in request order, the home team's first and the away
 * team's second, so swapping them would swap the figures. The modal is replaced by a plain box and
 * looked up from the document body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, shallowRef } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { translator } from '@/locales/translator'
import { ApiService } from '@/app/api/ApiService'
import SuccessRatePage from './SuccessRatePage.vue'

enableAutoUnmount(afterEach)

const client = new ApiService().client
let get: ReturnType<typeof vi.spyOn>

const teamHome = { id: 7, name: 'Home FC' }
const teamAway = { id: 8, name: 'Away FC' }
const fixture = { id: 42, date: '2026-06-01', status: 'NS', team_home_goals: null, team_away_goals: null }

/**
 * One finished match, with arguments in the order home id, away id, home goals, away goals. The
 * odds make the home side favourite at 1.5 against 4. With homeRelation false the team record is
 * null while team_home_id stays, so the match can still be assigned to a team.
 */
const past = (homeId: number, awayId: number, h: number, a: number, homeRelation = true) => ({
  id: homeId * 100 + awayId,
  attributes: {
    date: '2026-05-01',
    // noon of 1 May on the machine's clock: the modal shows the local day of the kick-off
    timestamp: new Date(2026, 4, 1, 12).getTime() / 1000,
    status: 'FT',
    team_home_id: homeId,
    team_away_id: awayId,
    team_home_goals: h,
    team_away_goals: a,
    team_home_halftime_goals: 0,
    team_away_halftime_goals: 0,
    odds_home: 1.5,
    odds_away: 4,
    team_home: { data: homeRelation ? { id: homeId, attributes: { name: `Team ${homeId}`, logo: null } } : null },
    team_away: { data: { id: awayId, attributes: { name: `Team ${awayId}`, logo: null } } },
  },
})
const answer = (records: unknown[]) => ({ data: { data: records, meta: { pagination: { pageCount: 1 } } } })

// The sheet element itself is the UI kit's; here a plain box that shows its content while open.
const ModalStub = defineComponent({
  props: { isOpen: Boolean },
  // Renders its content just while open, so an absent box means a closed modal.
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})

/**
 * The provided slide is a plain object whose getter reads the ref on each access. Vue tracks that
 * read, so switching isActive reaches the tab like a real slide change.
 */
function mountTab(isActive: ReturnType<typeof ref<boolean>>) {
  // Attached to the document because the modal is searched from document.body, which would not
  // find a detached tree.
  return mount(SuccessRatePage, {
    props: { fixture, teamHome, teamAway, isCarouselSlide: true } as never,
    attachTo: document.body,
    global: {
      plugins: [translator],
      stubs: { 'ion-modal': ModalStub },
      provide: {
        swiper: shallowRef({ destroyed: false, activeIndex: 4, slides: [], slideTo: vi.fn(), updateAutoHeight: vi.fn() }),
        swiperSlide: { get value() { return { isActive: isActive.value } } },
      },
    },
  })
}

/**
 * Joins the spans of one figure into a string such as '33% 1/3': the percentage, then hits over
 * matches.
 */
const figure = (wrapper: ReturnType<typeof mountTab>, row: string, side: 'home' | 'away') =>
  wrapper.find(`[data-row="${row}"] .rate-figure.${side}`).findAll('span').map((s) => s.text()).join(' ')

beforeEach(() => {
  setActivePinia(createPinia())
  // Stored matches from an earlier test would keep the tab from asking again.
  sessionStorage.clear()
  get = vi.spyOn(client, 'get')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('SuccessRatePage', () => {
  it('loads both teams on activation, once even when activated twice, under a sub-key with the fixture day', async () => {
    const isActive = ref(false)
    let release: () => void = () => {}
    // The home answer is held back, so the second activation below falls in the middle of the
    // first load.
    get.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(answer([past(7, 9, 2, 1), past(9, 7, 1, 1), past(7, 10, 0, 3)])))))
    get.mockResolvedValueOnce(answer([past(8, 11, 0, 0)]))
    const wrapper = mountTab(isActive)
    isActive.value = true
    await flushPromises()
    isActive.value = false
    await flushPromises()
    isActive.value = true
    await flushPromises()
    // 39 rows with two figures each give 78 loaders.
    expect(wrapper.findAll('.rate-figure .loader').length).toBe(78)
    release()
    await flushPromises()
    // One request per team; a load started again by the second activation would raise the count.
    expect(get).toHaveBeenCalledTimes(2)
    expect(get.mock.calls[0][0]).toContain('filters[$or][0][team_home_id]=7')
    expect(get.mock.calls[1][0]).toContain('filters[$or][0][team_home_id]=8')
    expect(Object.keys(JSON.parse(sessionStorage.getItem('successRate') ?? '{}')).sort()).toEqual(['7_2026-06-01', '8_2026-06-01'])

    expect(wrapper.findAll('.success-rate-row')).toHaveLength(39)
    // the rows start the tab: no line of team names above them
    expect(wrapper.find('.success-rate-page > :first-child').classes()).toContain('success-rate-section')
    expect(wrapper.text()).not.toContain(teamHome.name)
    // Team 7 won 2 - 1, drew 1 - 1 and lost 0 - 3, so one win in three gives 33 %.
    expect(figure(wrapper, 'win', 'home')).toBe('33% 1/3')
    expect(wrapper.find('[data-row="win"] .rate-figure.home .rate-percent').classes()).toContain('color-25')
    // The away team's one match ended 0 - 0, hence one draw in one.
    expect(figure(wrapper, 'draw', 'away')).toBe('100% 1/1')
    expect(wrapper.findAll('.section-heading').map((s) => s.text())[0]).toBe('HALF-TIME')
  })

  it('a row opens the modal on the home team; the away figure on the away team with its matches marked', async () => {
    const isActive = ref(true)
    get.mockResolvedValueOnce(answer([past(7, 9, 2, 1)]))
    // Team 8 first loses 1 - 3 as the away side with odds of 4, then wins 1 - 0 at home with odds
    // of 1.5. Just the second match is a win as favourite.
    get.mockResolvedValueOnce(answer([past(12, 8, 3, 1, false), past(8, 13, 1, 0)]))
    const wrapper = mountTab(isActive)
    await flushPromises()

    await wrapper.find('[data-row="win"] .rate-title').trigger('click')
    // A function, since the box is removed and created again and a stored element would go stale.
    const modal = () => document.body.querySelector('.modal-stub')
    expect(modal()?.querySelector('.modal-team.home')?.classList.contains('active')).toBe(true)
    expect(modal()?.querySelectorAll('.success-rate-game')).toHaveLength(1)
    ;(modal()?.querySelector('.modal-close') as HTMLElement).click()
    await flushPromises()
    expect(modal()).toBeNull()

    await wrapper.find('[data-row="win-being-favorite"] .rate-figure.away').trigger('click')
    expect(modal()?.querySelector('.modal-team.away')?.classList.contains('active')).toBe(true)
    const games = [...(modal()?.querySelectorAll('.success-rate-game') ?? [])]
    // Matches that miss the condition stay in the list unmarked, so the order of the answer is
    // kept.
    expect(games.map((g) => g.className.includes('positive'))).toEqual([false, true])
    // A lost home-team relation: an empty name, no crash.
    expect(games[0].querySelectorAll('.game-team-name')[0].textContent).toBe('')
    // With the whitespace removed, the odds 1.5 and 4 run together as 1.54.
    expect(games[0].querySelector('.game-odds')?.textContent?.replace(/\s+/g, '')).toBe('1.54')
    expect(games[1].querySelector('.game-day')?.textContent).toBe('01 MAY')
  })

  it('a failure shows a notice in place of the rows, and the next activation retries', async () => {
    const isActive = ref(true)
    get.mockRejectedValueOnce(new Error('offline'))
    const wrapper = mountTab(isActive)
    await flushPromises()
    expect(wrapper.find('.success-rate-failed').text()).toBe('There is a problem with internet connection.')
    expect(wrapper.find('.loader').exists()).toBe(false)

    // A lasting answer, so both teams receive the same match: team 7 won it 1 - 0, which gives the
    // home figure 1/1.
    get.mockResolvedValue(answer([past(7, 8, 1, 0)]))
    // The slide has to leave and return, because the retry hangs on a new activation.
    isActive.value = false
    await flushPromises()
    isActive.value = true
    await flushPromises()
    expect(wrapper.find('.success-rate-failed').exists()).toBe(false)
    expect(figure(wrapper, 'win', 'home')).toBe('100% 1/1')
  })
})
