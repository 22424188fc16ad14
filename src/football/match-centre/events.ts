/**
 * Match events as the summary tab shows them: the display kind of an event,
 * the running score beside a goal, the score lines at half time, full time,
 * after extra time and at the end, the second-yellow rule, icons and minutes.
 */
import { isFinishedStatus, isLiveStatus } from '@/core/matchStatus'

/** The data feed's event types. */
export const EventType = { WHISTLE: 0, GOAL: 1, CARD: 2, SUBST: 3, VAR: 4 } as const

/** The data feed's detail texts. */
export const EventDetail = {
  PENALTY_MISSED: 'Missed Penalty',
  PENALTY: 'Penalty',
  NORMAL_GOAL: 'Normal Goal',
  SUBST: 'Substitution',
  YELLOW_CARD: 'Yellow Card',
  RED_CARD: 'Red Card',
  OWN_GOAL: 'Own Goal',
  CANCELLED_GOAL: 'Goal Disallowed',
  PENALTY_CONFIRMED: 'Penalty Confirmed',
} as const

/** The app's display kinds. */
export const EventKind = {
  WHISTLE: 0,
  NORMAL_GOAL: 1,
  OWN_GOAL: 2,
  PENALTY_GOAL: 3,
  PENALTY_SHOOTOUT_GOAL: 4,
  PENALTY_MISSED: 5,
  PENALTY_SHOOTOUT_MISSED: 6,
  YELLOW_CARD: 7,
  SECOND_YELLOW_CARD: 8,
  RED_CARD: 9,
  SUBST: 10,
  CANCELLED_GOAL: 11,
} as const
export type EventKindValue = (typeof EventKind)[keyof typeof EventKind]

export const goalKinds: ReadonlySet<EventKindValue> = new Set([
  EventKind.NORMAL_GOAL,
  EventKind.OWN_GOAL,
  EventKind.PENALTY_GOAL,
  EventKind.PENALTY_SHOOTOUT_GOAL,
])

/** The comment that marks a kick of a penalty shoot-out. */
export const SHOOTOUT = 'Penalty Shootout'

/** One element of a fixture's `events`. */
export interface FixtureEvent {
  type: number
  detail?: string | null
  comments?: string | null
  player_name?: string | null
  assist_name?: string | null
  /** The data provider's id of the player's team. */
  team?: number | null
  time_elapsed?: number | null
  time_extra?: number | null
}

/** The display kind of an event; without `comments` a shoot-out kick maps to the regular penalty kinds. */
export function toEventKind(type: number, detail: string | null | undefined, comments?: string | null): EventKindValue {
  const shootout = comments === SHOOTOUT
  switch (type) {
    case EventType.GOAL:
      if (detail === EventDetail.OWN_GOAL) return EventKind.OWN_GOAL
      if (detail === EventDetail.PENALTY) return shootout ? EventKind.PENALTY_SHOOTOUT_GOAL : EventKind.PENALTY_GOAL
      if (detail === EventDetail.PENALTY_MISSED) return shootout ? EventKind.PENALTY_SHOOTOUT_MISSED : EventKind.PENALTY_MISSED
      return EventKind.NORMAL_GOAL
    case EventType.VAR:
      return typeof detail === 'string' && detail.startsWith(EventDetail.CANCELLED_GOAL) ? EventKind.CANCELLED_GOAL : EventKind.WHISTLE
    case EventType.CARD:
      return detail === EventDetail.RED_CARD ? EventKind.RED_CARD : EventKind.YELLOW_CARD
    case EventType.SUBST:
      return EventKind.SUBST
    default:
      return EventKind.WHISTLE
  }
}

const kindOf = (event: FixtureEvent, withComments: boolean) => toEventKind(event.type, event.detail, withComments ? event.comments : undefined)

/** The events newest first, as the tab lists them (the record holds them earliest first). */
export function displayedEvents(events: unknown): FixtureEvent[] {
  if (!Array.isArray(events)) return []
  return (events.filter((e) => typeof e === 'object' && e !== null) as FixtureEvent[]).slice().reverse()
}

const minute = (value: number | null | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/**
 * F happened by the time of E: its minute is earlier, or the same minute with
 * no more added time. A 45+3 goal is therefore before a 46' one.
 */
export function withinTime(f: FixtureEvent, e: FixtureEvent): boolean {
  const fm = minute(f.time_elapsed)
  const em = minute(e.time_elapsed)
  return fm < em || (fm === em && minute(f.time_extra) <= minute(e.time_extra))
}

export interface EventSides {
  /** `api_football_id` of the home and the away team. */
  home: number | null | undefined
  away: number | null | undefined
}

const sameTeam = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b)

/** "h-a" by the time of E: the shoot-out score for a shoot-out kick, else the goals of regular and extra time. */
export function runningScore(e: FixtureEvent, events: readonly FixtureEvent[], sides: EventSides): string {
  const counts = (teamId: EventSides['home']) =>
    events.filter((f) => {
      if (!sameTeam(f.team, teamId) || !withinTime(f, e)) return false
      if (e.comments === SHOOTOUT) return kindOf(f, true) === EventKind.PENALTY_SHOOTOUT_GOAL
      return goalKinds.has(kindOf(f, false)) && f.comments !== SHOOTOUT
    }).length
  return `${counts(sides.home)}-${counts(sides.away)}`
}

const isShootoutKind = (kind: EventKindValue) => kind === EventKind.PENALTY_SHOOTOUT_GOAL || kind === EventKind.PENALTY_SHOOTOUT_MISSED

/** The score line shown above the row at `idx` of the displayed list, or null. */
export function scoreLine(events: readonly FixtureEvent[], idx: number, sides: EventSides, status: string | null | undefined): string | null {
  const e = events[idx]
  if (!e) return null
  const p = idx > 0 ? events[idx - 1] : undefined
  const score = () => runningScore(e, events, sides)
  if (p && minute(p.time_elapsed) > 45 && minute(e.time_elapsed) <= 45) return `${score()} HT`
  if (p && minute(p.time_elapsed) > 90 && minute(e.time_elapsed) <= 90) return `${score()} FT`
  if (p && isShootoutKind(kindOf(p, true)) && !isShootoutKind(kindOf(e, true))) return `${score()} ET`
  if (idx === 0 && (isFinishedStatus(status) || status === 'HT')) return `${score()} ${status}`
  return null
}

/** The player's yellow and red cards over the whole list (same name, same team). */
function cardsOf(e: FixtureEvent, events: readonly FixtureEvent[]): { yellow: number; red: number } {
  let yellow = 0
  let red = 0
  for (const f of events) {
    if (f.player_name !== e.player_name || !sameTeam(f.team, e.team)) continue
    const kind = kindOf(f, false)
    if (kind === EventKind.YELLOW_CARD) yellow++
    else if (kind === EventKind.RED_CARD) red++
  }
  return { yellow, red }
}

/** A yellow card of a player booked twice is not shown. */
export function isHiddenEvent(e: FixtureEvent, events: readonly FixtureEvent[]): boolean {
  return kindOf(e, false) === EventKind.YELLOW_CARD && cardsOf(e, events).yellow >= 2
}

/** A dismissal after two yellow cards. */
export function isSecondYellow(e: FixtureEvent, events: readonly FixtureEvent[]): boolean {
  if (kindOf(e, false) !== EventKind.RED_CARD) return false
  const cards = cardsOf(e, events)
  return cards.yellow >= 2 && cards.red >= 1
}

export interface EventIcon {
  className: string
  src: string
}

const icon = (name: string, file: string): EventIcon => ({ className: `icon-${name}`, src: `/img/icons/summary_${file}.svg` })

/** The icon of a row; none for a whistle (and a VAR event that disallows no goal). */
export function eventIcon(kind: EventKindValue, secondYellow: boolean): EventIcon | null {
  switch (kind) {
    case EventKind.NORMAL_GOAL:
      return icon('goal', 'goal')
    case EventKind.OWN_GOAL:
      return icon('own-goal', 'own_goal')
    case EventKind.PENALTY_GOAL:
    case EventKind.PENALTY_SHOOTOUT_GOAL:
      return icon('pen-goal', 'pen_success')
    case EventKind.PENALTY_MISSED:
    case EventKind.PENALTY_SHOOTOUT_MISSED:
      return icon('pen-missed', 'pen_failed')
    case EventKind.YELLOW_CARD:
      return icon('yellow-card', 'yellow_card')
    case EventKind.RED_CARD:
      return secondYellow ? icon('second-yellow-card', 'second_yellow_card') : icon('red-card', 'red_card')
    case EventKind.SUBST:
      return icon('substituting', 'substituting')
    case EventKind.CANCELLED_GOAL:
      return icon('cancelled-goal', 'cancelled_goal')
    default:
      return null
  }
}

/** "45+2’", "67’". */
export function minuteText(elapsed: number | null | undefined, extra: number | null | undefined): string {
  const base = elapsed ?? ''
  return extra ? `${base}+${extra}\u2019` : `${base}\u2019`
}

export interface SummaryRow {
  event: FixtureEvent
  isAway: boolean
  hidden: boolean
  /** The running score as a badge, for goals and shoot-out kicks. */
  badge: string | null
  line: string | null
  icon: EventIcon | null
  minute: string
}

/** Everything the tab shows of each event, newest first. */
export function summaryRows(events: unknown, sides: EventSides, status: string | null | undefined): SummaryRow[] {
  const list = displayedEvents(events)
  return list.map((event, idx) => {
    const kind = kindOf(event, true)
    const showsScore = goalKinds.has(kind) || event.comments === SHOOTOUT
    return {
      event,
      isAway: !sameTeam(event.team, sides.home),
      hidden: isHiddenEvent(event, list),
      badge: showsScore ? runningScore(event, list, sides) : null,
      line: scoreLine(list, idx, sides, status),
      icon: eventIcon(kind, isSecondYellow(event, list)),
      minute: minuteText(event.time_elapsed, event.time_extra),
    }
  })
}

/** The whistle marks above and below the list. */
export const whistleMarks = (status: string | null | undefined) => ({
  top: isFinishedStatus(status),
  bottom: isFinishedStatus(status) || isLiveStatus(status),
})

/** The legend: message key and picture. */
export const eventLegend: ReadonlyArray<{ key: string; src: string }> = [
  { key: 'summaryPage.goal', src: '/img/icons/summary_goal.svg' },
  { key: 'summaryPage.cancelledGoal', src: '/img/icons/summary_cancelled_goal.svg' },
  { key: 'summaryPage.ownGoal', src: '/img/icons/summary_own_goal.svg' },
  { key: 'summaryPage.penaltyFailed', src: '/img/icons/summary_pen_failed.svg' },
  { key: 'summaryPage.penaltySuccessful', src: '/img/icons/summary_pen_success.svg' },
  { key: 'summaryPage.yellow_card', src: '/img/icons/summary_yellow_card.svg' },
  { key: 'summaryPage.secondYellowCard', src: '/img/icons/summary_second_yellow_card.svg' },
  { key: 'summaryPage.red_card', src: '/img/icons/summary_red_card.svg' },
  { key: 'summaryPage.substitution', src: '/img/icons/summary_substituting.svg' },
]
