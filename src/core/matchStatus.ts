/** Fixture status codes of the data provider, grouped as the screens read them. */

/** The match is under way. */
export const liveStatuses = ['1H', 'HT', '2H', 'ET', 'BT', 'P', 'SUSP', 'INT'] as const
/** The match is over. */
export const finishedStatuses = ['FT', 'AET', 'PEN', 'ABD'] as const

export const isLiveStatus = (status: string | null | undefined): boolean =>
  (liveStatuses as readonly string[]).includes(status ?? '')
export const isFinishedStatus = (status: string | null | undefined): boolean =>
  (finishedStatuses as readonly string[]).includes(status ?? '')
