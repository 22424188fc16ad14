// A small stand-in for the sample-data generator, in the same shape.
const KEYS = ['mw_home', 'mw_draw', 'mw_away', 'dc_home_draw', 'dc_home_away', 'dc_draw_away', 'bts_yes', 'bts_no',
  ...['05', '15', '25', '35', '45', '55', '65'].flatMap((l) => [`gou_over_${l}`, `gou_under_${l}`])];

/**
 * Builds the date at local noon and reads back local fields, so a clock change of an hour can't
 * push it onto a neighbouring day. The Date constructor carries days outside the month: offset -3
 * on 2 March 2026 gives 2026-02-27.
 */
const day = (now, offset) => {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Records refer to each other by plain id, so an id changed in one list must be changed in the
 * lists below that use it. The result depends only on the local calendar day of `now`.
 */
export function generateSampleData({ seed = 20261228, now = new Date() } = {}) {
  // The option is accepted but has no effect: each seed gives the same rows.
  void seed;
  const countries = [
    { id: 1, name: 'England', code: 'GB', flag: '/img/flags/gb.svg' },
    { id: 2, name: 'Spain', code: 'ES', flag: '/img/flags/es.svg' },
    { id: 3, name: 'World', code: 'WORLD', flag: '/img/flags/world.svg' },
  ];
  // The last league has neither a country nor a current season, which gives readers a null case
  // for both. The optional keys `fixtures_count` and `recommended` appear on the first league
  // alone.
  const leagues = [
    { id: 39, name: 'Premier League', logo: '/img/sample/leagues/39.svg', country: 1, country_code: 'GB', current_season: 2026, rounds: ['Regular Season - 1', 'Regular Season - 2'], fixtures_count: 4, recommended: true },
    { id: 140, name: 'La Liga', logo: '/img/sample/leagues/140.svg', country: 2, country_code: 'ES', current_season: 2026, rounds: ['Regular Season - 1'] },
    { id: 2, name: 'Champions Cup', logo: '/img/sample/leagues/2.svg', country: null, country_code: 'WORLD', current_season: null, rounds: ['Group Stage - 1'] },
  ];
  const teams = [1, 2, 3, 4, 5, 6].map((id) => ({
    id, name: `Team ${id}`, logo: `/img/sample/teams/${id}.svg`, country: id < 5 ? 'England' : 'Spain', country_code: id < 5 ? 'GB' : 'ES', api_football_id: 1000 + id,
  }));
  // `goals` decides the state of a match: a pair fills the scores, one event and both flags, while
  // null leaves scores null and events empty. The hour comes from the id, so 101 gives 12 + 5, or
  // 17:30:00. `KEYS.slice(3)` skips the three `mw_` keys, so those must stay first in KEYS.
  const fixture = (id, offset, league, home, away, status, goals) => ({
    id, date: day(now, offset), time: `${String(12 + id % 8).padStart(2, '0')}:30:00`, timestamp: Math.floor(new Date(`${day(now, offset)}T12:30:00Z`).getTime() / 1000),
    timestamp_1h_start: null, timestamp_2h_start: null, timestamp_second: null,
    status, league, team_home: home, team_away: away, team_home_id: home, team_away_id: away,
    team_home_goals: goals ? goals[0] : null, team_away_goals: goals ? goals[1] : null,
    team_home_halftime_goals: goals ? 0 : null, team_away_halftime_goals: goals ? 0 : null,
    odds_home: 1.85, odds_draw: 3.4, odds_away: 4.1, predict_ai: 0.5, predict_ai_draw: 0.3, predict_ai_revert: 0.2,
    ...Object.fromEntries(KEYS.slice(3).map((k) => [`predict_ai_${k}`, 0.5])),
    bpa_key: 'mw_home', bpa_predict_ai: 0.5, bpa_odds: 1.85, bp_key: id % 2 ? 'bts_yes' : null, bp_predict_ai: 0.6, bp_odds: 1.7,
    events: goals ? [{ type: 1, detail: 'Normal Goal', comments: null, player_name: 'A. Player', assist_name: null, team: 1000 + home, time_elapsed: 12, time_extra: null }] : [],
    facts: { home_goals_last_10: 12, meets_count: 3 }, haveStatistics: Boolean(goals), have_line_ups: Boolean(goals),
    venue: 'Stadium', referee: 'R. Eferee', round: 'Regular Season - 1', season: 2026,
  });
  const fixtures = [
    fixture(101, -3, 39, 1, 2, 'FT', [2, 1]),
    fixture(102, -2, 39, 3, 1, 'FT', [0, 0]),
    fixture(103, -1, 39, 2, 3, 'PEN', [1, 1]),
    fixture(104, 0, 39, 1, 4, 'NS', null),
    fixture(105, 0, 140, 5, 6, 'CANC', null),
    fixture(106, 2, 2, 1, 5, 'NS', null),
  ];
  // Teams 1 and 2 get ranks 1 and 2 in Group A, teams 3 and 4 the same in Group B. The list is
  // then reversed, so ids run 4 to 1 and readers can't rely on rank order.
  const standings = [1, 2, 3, 4].map((team, i) => ({
    id: i + 1, league: 39, season: 2026, group: i < 2 ? 'Group A' : 'Group B', rank: (i % 2) + 1, team,
    all_played: 3, home_played: 2, away_played: 1, all_goals_for: 5, home_goals_for: 3, away_goals_for: 2,
    all_goals_against: 2, home_goals_against: 1, away_goals_against: 1, all_points: 9 - i, home_points: 6, away_points: 3 - i % 2,
  })).reverse();
  // Names run against the ids, from Z0 to A25 and then Z26, and the index keeps them unique. A
  // price is null where i + j divides by 7: the first row lacks keys 0, 7, 14 and 21, and its key
  // 1 is 1.6.
  const fixtureOdds = Array.from({ length: 30 }, (_, i) => ({
    id: i + 1, name: `Bookmaker ${String.fromCharCode(90 - i % 26)}${i}`, fixture: 104,
    ...Object.fromEntries(KEYS.map((k, j) => [k, (i + j) % 7 === 0 ? null : 1.5 + ((i + j) % 10) / 10])),
  }));
  const lineup = (id, team) => ({ id, fixture: 101, team, formation: '4-3-3', startXI: [{ player: { name: 'Keeper', number: 1, grid: '1:1' } }] });
  const stats = (id, team) => ({ id, fixture: 101, team, shots_on_goal: 5, corner_kicks: id, ball_possession: 50, passes: 80 });
  // The list names must match the keys in COLLECTIONS of seed/index.js, because replaceSampleData
  // throws when one is not an array. `searchIndexes` is not among those keys, so it is not stored.
  return {
    countries, leagues, teams, fixtures, standings, fixtureOdds,
    fixtureLineups: [lineup(1, 1), lineup(2, 2)],
    fixtureTeamStatistics: [stats(1, 1), stats(2, 2)],
    searchIndexes: {},
  };
}
