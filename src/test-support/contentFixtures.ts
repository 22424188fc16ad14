/** The fields a match not started, kicking off on 1 May 2024 at 18:00 UTC, has in both its search and its content form. */
export const notStartedMay1 = {
  date: '2024-05-01',
  time: '18:00:00',
  timestamp: Date.UTC(2024, 4, 1, 18) / 1000,
  status: 'NS',
  team_home_goals: null,
  team_away_goals: null,
} as const

/** A match as the content service lists it (teams and competition in their envelopes), not started, on 1 May 2024. */
export const listedFixture = (id: number, home: { id: number; name: string }) => ({
  id,
  attributes: {
    ...notStartedMay1,
    league: { data: { id: 1, attributes: { name: 'Premier' } } },
    team_home: { data: { id: home.id, attributes: { name: home.name } } },
    team_away: { data: { id: 3, attributes: { name: 'Away' } } },
  },
})
