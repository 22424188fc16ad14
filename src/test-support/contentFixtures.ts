/** A match as the content service lists it (teams and competition in their envelopes), not started, on 1 May 2024. */
export const listedFixture = (id: number, home: { id: number; name: string }) => ({
  id,
  attributes: {
    date: '2024-05-01',
    time: '18:00:00',
    timestamp: Date.UTC(2024, 4, 1, 18) / 1000,
    status: 'NS',
    team_home_goals: null,
    team_away_goals: null,
    league: { data: { id: 1, attributes: { name: 'Premier' } } },
    team_home: { data: { id: home.id, attributes: { name: home.name } } },
    team_away: { data: { id: 3, attributes: { name: 'Away' } } },
  },
})
