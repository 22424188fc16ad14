/**
 * Fixed sample data of the line-ups and statistics mock-ups. Rows with the same
 * number of players repeat the same numbers and names on either side.
 */
export interface MockPlayer {
  number: number
  name: string
}

const lines: Record<number, MockPlayer[]> = {
  1: [{ number: 12, name: 'Cássio' }],
  2: [
    { number: 6, name: 'Renato' },
    { number: 17, name: 'Maycon' },
  ],
  3: [
    { number: 2, name: 'Fagner' },
    { number: 13, name: 'Gil' },
    { number: 22, name: 'Lucas' },
  ],
  4: [
    { number: 2, name: 'Fagner' },
    { number: 13, name: 'Gil' },
    { number: 22, name: 'Lucas' },
    { number: 16, name: 'Fábio' },
  ],
}

/** The ten pitch rows, top to bottom: home 1-4-2-3-1, then away 2-1-4-3-1. */
export const pitchRows: readonly MockPlayer[][] = [1, 4, 2, 3, 1, 2, 1, 4, 3, 1].map((count) => lines[count]!)

export const formations = { home: '4-2-3-1', away: '3-4-1-2' } as const

export interface MockStatRow {
  label: string
  home: number
  away: number
  homeBar: string
  awayBar: string
  leading: 'home' | 'away' | null
}

const row = (label: string, home: number, away: number, homeBar: string, awayBar: string, leading: MockStatRow['leading']): MockStatRow => ({
  label,
  home,
  away,
  homeBar,
  awayBar,
  leading,
})

export const statRows: readonly MockStatRow[] = [
  row('Shots on target', 1, 3, '25%', '75%', 'away'),
  row('Shots off target', 3, 3, '50%', '50%', null),
  row('Blocked shots', 11, 1, '92%', '8%', 'home'),
  row('Possession (%)', 77, 23, '77%', '23%', 'home'),
  row('Corner kicks', 1, 3, '25%', '75%', 'away'),
  row('Offsides', 2, 1, '67%', '33%', 'home'),
  row('Fouls', 9, 9, '50%', '50%', null),
  row('Yellow cards', 1, 1, '50%', '50%', null),
  ...Array.from({ length: 9 }, () => row('Red cards', 0, 1, '0%', '100%', 'away')),
]
