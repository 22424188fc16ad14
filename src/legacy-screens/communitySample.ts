/**
 * The fixed sample of the community mock-ups: eight tipsters in falling order
 * of success, each with the same profit and yield. Nothing here is computed.
 */
export type ResultMark = 'W' | 'L'

export interface SampleTipster {
  rank: number
  name: string
  /** Country code of the flag after the name, or null for none. */
  flag: string | null
  bets: number
  /** The count shown after the clock icon, or null for none. */
  clockCount: number | null
  /** The last ten results, left to right. */
  lastTen: readonly ResultMark[]
  success: string
}

export const SAMPLE_PROFIT = '8,52 U'
export const SAMPLE_YIELD = '8,81%'

const names = { A: 'Jonathan Reeves', B: 'Marta Kowalczyk', C: 'Tiago Almeida', D: 'Lukas Brenner' } as const

const marks = (text: string): ResultMark[] => text.replace(/\s/g, '').split('') as ResultMark[]

export const sampleTipsters: readonly SampleTipster[] = Object.freeze([
  { rank: 1, name: names.A, flag: 'gb', bets: 1356, clockCount: 2, lastTen: marks('WLWWW WLWWW'), success: '70.87%' },
  { rank: 2, name: names.B, flag: 'de', bets: 136, clockCount: 1, lastTen: marks('WWLWW WLWLW'), success: '62.93%' },
  { rank: 3, name: names.C, flag: null, bets: 223, clockCount: 3, lastTen: marks('WWWLL WLLLW'), success: '61.37%' },
  { rank: 4, name: names.D, flag: 'br', bets: 753, clockCount: null, lastTen: marks('LLLWW WWWWL'), success: '59.87%' },
  { rank: 5, name: names.A, flag: 'la', bets: 34, clockCount: null, lastTen: marks('WLWWL WWWWW'), success: '58.37%' },
  { rank: 6, name: names.B, flag: null, bets: 756, clockCount: 2, lastTen: marks('LWLWW WLWWL'), success: '56.65%' },
  { rank: 7, name: names.A, flag: 'ua', bets: 93, clockCount: null, lastTen: marks('WWLWW WLWLW'), success: '42.87%' },
  { rank: 8, name: names.B, flag: null, bets: 973, clockCount: null, lastTen: marks('LWWLW WWWLL'), success: '42.67%' },
])

/** The tipster of the profile mock-up: the first row's person. */
export const sampleProfileTipster = sampleTipsters[0]!

/** The ten marks in two groups of five. */
export const markGroups = (lastTen: readonly ResultMark[]): [ResultMark[], ResultMark[]] => [lastTen.slice(0, 5), lastTen.slice(5, 10)]

export const SORT_CHOICES = [
  { value: 'success', label: 'Success' },
  { value: 'profit', label: 'Profit' },
  { value: 'yield', label: 'Yield' },
] as const
