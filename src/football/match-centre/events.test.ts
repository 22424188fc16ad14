/*
 * Checks how raw match events become the rows of the summary tab, from the display kind of one
 * event up to whole lists. Small builders make the events; `summaryRows` takes them earliest first
 * and returns rows newest first, so expected arrays run backwards compared with the input.
 * `runningScore` and `scoreLine` are also called directly, and `scoreLine` needs its list newest
 * first already.
 */
import { describe, expect, it } from 'vitest'
import {
  EventKind,
  EventType,
  eventIcon,
  minuteText,
  runningScore,
  scoreLine,
  summaryRows,
  toEventKind,
  withinTime,
  type FixtureEvent,
} from './events'

const HOME = 100
const AWAY = 200
const sides = { home: HOME, away: AWAY }

/**
 * The default name is built from team and minute, so cards at different minutes aren't counted as
 * one player's. `more` comes last and can replace any field.
 */
const ev = (type: number, detail: string, team: number, elapsed: number, extra: number | null = null, more: Partial<FixtureEvent> = {}): FixtureEvent => ({
  type,
  detail,
  team,
  time_elapsed: elapsed,
  time_extra: extra,
  player_name: `P${team}-${elapsed}`,
  comments: null,
  ...more,
})
const goal = (team: number, elapsed: number, extra: number | null = null, more: Partial<FixtureEvent> = {}) => ev(EventType.GOAL, 'Normal Goal', team, elapsed, extra, more)
/**
 * Each kick has minute 120 without added time, so kicks are within the time of one another; the
 * comment text is what tells them from a penalty in play.
 */
const kick = (team: number, scored: boolean) =>
  ev(EventType.GOAL, scored ? 'Penalty' : 'Missed Penalty', team, 120, null, { comments: 'Penalty Shootout' })

describe('event kinds', () => {
  // Unlisted details fall back by type: 'Header' is a normal goal, 'Card upgrade' a yellow card,
  // and the unknown type 9 a whistle. A disallowed goal is matched by the start of its text, so '
  // - offside' may follow.
  it.each<[number, string, string | null, number]>([
    [EventType.GOAL, 'Normal Goal', null, EventKind.NORMAL_GOAL],
    [EventType.GOAL, 'Own Goal', null, EventKind.OWN_GOAL],
    [EventType.GOAL, 'Penalty', null, EventKind.PENALTY_GOAL],
    [EventType.GOAL, 'Penalty', 'Penalty Shootout', EventKind.PENALTY_SHOOTOUT_GOAL],
    [EventType.GOAL, 'Missed Penalty', null, EventKind.PENALTY_MISSED],
    [EventType.GOAL, 'Missed Penalty', 'Penalty Shootout', EventKind.PENALTY_SHOOTOUT_MISSED],
    [EventType.GOAL, 'Header', null, EventKind.NORMAL_GOAL],
    [EventType.VAR, 'Goal Disallowed - offside', null, EventKind.CANCELLED_GOAL],
    [EventType.VAR, 'Penalty Confirmed', null, EventKind.WHISTLE],
    [EventType.CARD, 'Yellow Card', null, EventKind.YELLOW_CARD],
    [EventType.CARD, 'Red Card', null, EventKind.RED_CARD],
    [EventType.CARD, 'Card upgrade', null, EventKind.YELLOW_CARD],
    [EventType.SUBST, 'Substitution 1', null, EventKind.SUBST],
    [EventType.WHISTLE, 'Kick-off', null, EventKind.WHISTLE],
    [9, 'Anything', null, EventKind.WHISTLE],
  ])('type %i "%s" (%s) is kind %i', (type, detail, comments, kind) => {
    expect(toEventKind(type, detail, comments)).toBe(kind)
  })

  it('icons: second yellow instead of red, none for a whistle', () => {
    expect(eventIcon(EventKind.RED_CARD, true)).toEqual({ className: 'icon-second-yellow-card', src: '/img/icons/summary_second_yellow_card.svg' })
    expect(eventIcon(EventKind.RED_CARD, false)?.className).toBe('icon-red-card')
    expect(eventIcon(EventKind.PENALTY_SHOOTOUT_MISSED, false)?.src).toBe('/img/icons/summary_pen_failed.svg')
    expect(eventIcon(EventKind.WHISTLE, false)).toBeNull()
  })

  // Added time of 0 is treated like none, so 90 and 0 give no plus sign.
  it.each([
    [45, 2, '45+2’'],
    [67, null, '67’'],
    [90, 0, '90’'],
  ])('minute %i + %s reads %s', (elapsed, extra, text) => {
    expect(minuteText(elapsed, extra)).toBe(text)
  })
})

describe('running score', () => {
  // Added time is compared within one minute alone: 45+3 is before 46 because 45 is less than 46,
  // whatever the 3 says.
  it.each<[string, FixtureEvent, FixtureEvent, boolean]>([
    ['an earlier minute', goal(HOME, 10), goal(HOME, 20), true],
    ['the same minute', goal(HOME, 20), goal(AWAY, 20), true],
    ['45+3 before 46', goal(HOME, 45, 3), goal(HOME, 46), true],
    ['46 not before 45+3', goal(HOME, 46), goal(HOME, 45, 3), false],
    ['45+1 before 45+2', goal(HOME, 45, 1), goal(HOME, 45, 2), true],
  ])('within the time: %s', (_, f, e, within) => {
    expect(withinTime(f, e)).toBe(within)
  })

  it('counts regular and penalty goals and own goals for the named side, never shoot-out kicks or disallowed goals', () => {
    const list = [
      goal(HOME, 10),
      ev(EventType.GOAL, 'Own Goal', AWAY, 30),
      ev(EventType.GOAL, 'Penalty', HOME, 45, 3),
      ev(EventType.VAR, 'Goal Disallowed', HOME, 46),
      goal(AWAY, 46),
      ev(EventType.GOAL, 'Missed Penalty', AWAY, 80),
      kick(HOME, true),
      kick(AWAY, false),
    ]
    // By minute 46 home has the goals at 10 and 45+3, and away has the own goal at 30 and the goal
    // at 46. For the kick at index 6 shoot-out goals alone count: one for home, and a miss for
    // away.
    expect(runningScore(list[4], list, sides)).toBe('2-2')
    expect(runningScore(list[1], list, sides)).toBe('1-1')
    expect(runningScore(list[6], list, sides)).toBe('1-0')
  })
})

describe('summary rows', () => {
  it('a match won on penalties: PEN above the last kick, ET above the last regular event', () => {
    const events = [goal(HOME, 20), goal(AWAY, 95), kick(HOME, true), kick(AWAY, false), kick(HOME, true)]
    const rows = summaryRows(events, sides, 'PEN')
    // The oldest row gets HT because the list crosses from minute 95 to 20; ET marks the change
    // from a kick to an event in play.
    expect(rows.map((r) => r.line)).toEqual(['2-0 PEN', null, null, '1-1 ET', '1-0 HT'])
    // Kicks of one minute count each other; a missed kick shows the shoot-out score too.
    expect(rows.map((r) => r.badge)).toEqual(['2-0', '2-0', '2-0', '1-1', '1-0'])
    expect(rows[1].icon?.className).toBe('icon-pen-missed')
  })

  it('two goals in one minute both show the score after both; HT and FT lines where the minute crosses', () => {
    const rows = summaryRows([goal(HOME, 44), goal(AWAY, 45, 2), goal(HOME, 46), goal(HOME, 46), goal(AWAY, 91)], sides, 'FT')
    expect(rows.map((r) => r.badge)).toEqual(['3-2', '3-1', '3-1', '1-1', '1-0'])
    // FT appears twice for different reasons: the top row takes the match status, while the second
    // follows an event at 91 and gives the score by minute 46.
    expect(rows.map((r) => r.line)).toEqual(['3-2 FT', '3-1 FT', null, '1-1 HT', null])
    expect(rows.map((r) => r.isAway)).toEqual([true, false, false, true, false])
  })

  it('a live match has no line above its newest event; a match at half time has one', () => {
    expect(summaryRows([goal(HOME, 20)], sides, '2H')[0].line).toBeNull()
    expect(summaryRows([goal(HOME, 20)], sides, 'HT')[0].line).toBe('1-0 HT')
  })

  it('a player booked twice and sent off: one row with the second-yellow icon; booked twice alone: no row', () => {
    const name = { player_name: 'Kovac' }
    const sentOff = summaryRows(
      [ev(EventType.CARD, 'Yellow Card', HOME, 20, null, name), ev(EventType.CARD, 'Yellow Card', HOME, 60, null, name), ev(EventType.CARD, 'Red Card', HOME, 60, null, name)],
      sides,
      'FT',
    )
    // Hidden rows stay in the result with a flag, so the test filters them out. Two yellows hide
    // both yellow rows, and the red one takes the second-yellow icon.
    expect(sentOff.filter((r) => !r.hidden).map((r) => [r.minute, r.icon?.className])).toEqual([['60’', 'icon-second-yellow-card']])
    const bookedTwice = summaryRows([ev(EventType.CARD, 'Yellow Card', AWAY, 20, null, name), ev(EventType.CARD, 'Yellow Card', AWAY, 70, null, name)], sides, 'FT')
    expect(bookedTwice.filter((r) => !r.hidden)).toHaveLength(0)
    // Another player of the same name in the other team is someone else.
    const other = summaryRows([ev(EventType.CARD, 'Yellow Card', AWAY, 20, null, name), ev(EventType.CARD, 'Yellow Card', HOME, 70, null, name)], sides, 'FT')
    expect(other.filter((r) => !r.hidden)).toHaveLength(2)
  })

  const card = (detail: string, elapsed: number) => ev(EventType.CARD, detail, HOME, elapsed, null, { player_name: 'Kovac' })
  // Two yellows are the threshold: with one, the yellow row stays and the red card keeps its own
  // icon.
  it.each<[string, FixtureEvent[], Array<[string, string | undefined]>]>([
    ['a yellow card alone', [card('Yellow Card', 20)], [['20’', 'icon-yellow-card']]],
    ['a straight red card', [card('Red Card', 30)], [['30’', 'icon-red-card']]],
    ['one yellow, then a straight red', [card('Yellow Card', 20), card('Red Card', 70)], [['70’', 'icon-red-card'], ['20’', 'icon-yellow-card']]],
    ['two yellows, then the red', [card('Yellow Card', 20), card('Yellow Card', 60), card('Red Card', 60)], [['60’', 'icon-second-yellow-card']]],
  ])('cards of one player, %s: the rows and their icons', (_case, events, rows) => {
    const shown = summaryRows(events, sides, 'FT').filter((r) => !r.hidden)
    expect(shown.map((r) => [r.minute, r.icon?.className])).toEqual(rows)
  })

  it('a 45+2 event above a 44 one gives no HT line, a 46 above a 45 one does', () => {
    // 45+2 has an elapsed minute of 45, which is not above 45, so no half-time line appears. Index
    // 1 is the older event, the one whose score the line gives.
    expect(scoreLine([goal(HOME, 45, 2), goal(HOME, 44)], 1, sides, '2H')).toBeNull()
    expect(scoreLine([goal(HOME, 46), goal(HOME, 45, 1)], 1, sides, '2H')).toBe('1-0 HT')
  })
})
