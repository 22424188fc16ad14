// @ts-check
/** Written texts of the sample data: AI match previews and news headlines. */

/**
 * @typedef {object} PreviewFacts
 * @property {string} home
 * @property {string} away
 * @property {string} league
 * @property {string} venue
 * @property {string} round
 * @property {number} pHome whole per cent
 * @property {number} pDraw
 * @property {number} pAway
 * @property {number} over25
 * @property {number} bts
 * @property {string} pickKey market key of the headline pick
 * @property {number} pickP whole per cent
 * @property {string | null} valueKey market key of the best pick
 * @property {number | null} valueOdds
 * @property {number} homeScored goals in the last ten matches
 * @property {number} homeConceded
 * @property {number} awayScored
 * @property {number} awayConceded
 */

/**
 * @typedef {object} PreviewLanguage
 * @property {(f: PreviewFacts) => string} opening
 * @property {(f: PreviewFacts) => string} form
 * @property {(f: PreviewFacts) => string} goals
 * @property {(f: PreviewFacts, pick: string, value: string | null) => string} pick
 * @property {string} closing
 * @property {(key: string, f: PreviewFacts) => string} market
 */

/**
 * @param {string} key
 * @returns {string | null} the goal line of an over/under key, as "2.5"
 */
function goalLine(key) {
  // The pattern is anchored and takes exactly two digits, so "gou_over_25" captures "2" and "5",
  // while "mw_home" or a three-digit line such as "gou_under_105" does not match and gives null.
  const m = /^gou_(over|under)_(\d)(\d)$/.exec(key)
  // Only the line is returned, not the direction held in the first group; each language's `market`
  // reads the direction from the key again.
  return m ? `${m[2]}.${m[3]}` : null
}

/** @type {Record<string, PreviewLanguage>} */
const LANGUAGES = {
  en: {
    // Chooses one of three wordings from the gap between the home and away chances; the draw
    // chance plays no part in the choice. The gap must exceed 15 points: 50 against 25 passes (50
    // > 40), while 45 against 30 does not (45 > 45 is false) and counts as balanced.
    opening: (f) => {
      // Built before the branches because all three results start with it, so teams, venue, league
      // and round are named whichever wording follows.
      const lead = `${f.home} welcome ${f.away} to ${f.venue} for this ${f.league} fixture (${f.round}).`
      if (f.pHome > f.pAway + 15) return `${lead} The hosts go in as clear favourites, and our model gives them a ${f.pHome}% chance of taking all three points.`
      // The mirror of the home test, so the two can't both hold. With 22 for the home side and 48
      // for the away side, 48 > 37 makes the visitors favourites.
      if (f.pAway > f.pHome + 15) return `${lead} The visitors arrive as favourites: the model puts an away win at ${f.pAway}%, against ${f.pHome}% for the hosts.`
      // Reached when neither side leads by more than 15 points, for example 38, 27 and 35. It is
      // the one English opening that quotes the draw chance.
      return `${lead} It looks finely balanced: ${f.pHome}% for a home win, ${f.pDraw}% for a draw and ${f.pAway}% for ${f.away}.`
    },
    // The numbers go in as given and "last ten matches" is fixed wording, so the caller has to
    // count goals over exactly that stretch for the sentence to be true.
    form: (f) => `${f.home} have scored ${f.homeScored} goals in their last ten matches and conceded ${f.homeConceded}. ${f.away} have found the net ${f.awayScored} times over the same stretch, conceding ${f.awayConceded}.`,
    // Two inclusive limits split the over 2.5 chance into three tones: 58 and up expects goals, 45
    // and down expects a tight match, and 46 to 57 stays neutral. A value of 58 is therefore
    // already "likely", and 45 already "tight".
    goals: (f) => (f.over25 >= 58
      ? `Goals look likely: over 2.5 goals comes out at ${f.over25}%, and both teams score in ${f.bts}% of our simulations.`
      : f.over25 <= 45
        ? `This could be a tight affair: the model rates over 2.5 goals at only ${f.over25}%, and both teams score in ${f.bts}% of our simulations.`
        : `The goal line could go either way: over 2.5 goals sits at ${f.over25}%, both teams scoring at ${f.bts}%.`),
    // `pick` and `value` arrive as finished phrases from `market`, not as keys. A null `value`
    // drops the whole second sentence and with it the odds, so `valueOdds` must be set whenever a
    // value phrase is passed.
    pick: (f, pick, value) => `Our headline pick is ${pick} with a probability of ${f.pickP}%.${value ? ` The best value on the board is ${value} at average odds of ${f.valueOdds}.` : ''}`,
    closing: 'Team news and the confirmed line-ups arrive about an hour before kick-off; the probabilities are refreshed when they do.',
    // Turns a market key into a phrase that fits in the middle of a sentence, which is why the
    // fixed wordings start in lower case and carry no full stop.
    market: (key, f) => {
      // Goal lines are handled first because their digits vary and are cut out of the key, whereas
      // the remaining markets are a fixed set that can be looked up.
      const line = goalLine(key)
      // Searching for "over" is enough here, since a key that passed the pattern holds either
      // "over" or "under": "gou_under_35" becomes "under 3.5 goals".
      if (line) return `${key.includes('over') ? 'over' : 'under'} ${line} goals`
      // The table is built on each call because its phrases contain the team names of this
      // fixture. A key it does not list is returned unchanged, so the raw key would appear in the
      // text.
      return {
        mw_home: `a ${f.home} win`, mw_draw: 'a draw', mw_away: `a ${f.away} win`,
        dc_home_draw: `${f.home} or a draw (1X)`, dc_home_away: 'either side to win (12)', dc_draw_away: `${f.away} or a draw (2X)`,
        bts_yes: 'both teams to score', bts_no: 'at least one clean sheet',
      }[key] ?? key
    },
  },
  uk: {
    // The 15-point limit is written out again in every language. Changing it in one place only
    // would let the same fixture have a favourite in one language and be balanced in another.
    opening: (f) => {
      const lead = `${f.home} приймають ${f.away} на арені «${f.venue}» у матчі турніру ${f.league} (${f.round}).`
      if (f.pHome > f.pAway + 15) return `${lead} Господарі — явні фаворити: модель оцінює їхні шанси на перемогу в ${f.pHome}%.`
      // Quotes both chances, unlike the home-favourite wording above, which gives the home figure
      // alone.
      if (f.pAway > f.pHome + 15) return `${lead} Фаворитами вважаються гості: перемогу ${f.away} модель оцінює в ${f.pAway}%, господарів — у ${f.pHome}%.`
      return `${lead} Сили приблизно рівні: ${f.pHome}% на перемогу господарів, ${f.pDraw}% на нічию та ${f.pAway}% на перемогу гостей.`
    },
    form: (f) => `За останні десять матчів ${f.home} забили ${f.homeScored} голів і пропустили ${f.homeConceded}. ${f.away} за той самий час забили ${f.awayScored}, пропустивши ${f.awayConceded}.`,
    // Same limits of 58 and 45 as in English, but the low branch leaves out the chance of both
    // teams scoring, so `bts` shows up only when over 2.5 is above 45.
    goals: (f) => (f.over25 >= 58
      ? `Чекаємо на голи: тотал більше 2.5 модель оцінює в ${f.over25}%, а обидві команди забивають у ${f.bts}% симуляцій.`
      : f.over25 <= 45
        ? `Матч може вийти закритим: тотал більше 2.5 — лише ${f.over25}%.`
        : `Щодо голів усе відкрито: тотал більше 2.5 — ${f.over25}%, обидві заб’ють — ${f.bts}%.`),
    // The odds are printed by plain number conversion, without padding or a decimal comma: 2.10
    // reads "2.1".
    pick: (f, pick, value) => `Наш головний прогноз — ${pick}, імовірність ${f.pickP}%.${value ? ` Найвигідніша ставка — ${value} із середнім коефіцієнтом ${f.valueOdds}.` : ''}`,
    closing: 'Склади команд з’являються приблизно за годину до початку матчу, тоді ж оновлюються й імовірності.',
    // Here the goal-line phrase ends with the number, so "gou_over_25" gives "тотал більше 2.5"
    // with no word for goals after it.
    market: (key, f) => {
      const line = goalLine(key)
      if (line) return `${key.includes('over') ? 'тотал більше' : 'тотал менше'} ${line}`
      return {
        mw_home: `перемога ${f.home}`, mw_draw: 'нічия', mw_away: `перемога ${f.away}`,
        dc_home_draw: `${f.home} не програють (1X)`, dc_home_away: 'без нічиєї (12)', dc_draw_away: `${f.away} не програють (2X)`,
        bts_yes: 'обидві заб’ють', bts_no: 'обидві не заб’ють',
      }[key] ?? key
    },
  },
  ru: {
    // Team, venue and league names are inserted exactly as supplied in the facts; nothing here
    // translates or inflects them, so the words around them have to carry the grammar.
    opening: (f) => {
      const lead = `${f.home} принимают ${f.away} на стадионе «${f.venue}» в матче турнира ${f.league} (${f.round}).`
      if (f.pHome > f.pAway + 15) return `${lead} Хозяева — явные фавориты: модель оценивает их шансы на победу в ${f.pHome}%.`
      if (f.pAway > f.pHome + 15) return `${lead} Фавориты — гости: победу ${f.away} модель оценивает в ${f.pAway}%, хозяев — в ${f.pHome}%.`
      return `${lead} Силы примерно равны: ${f.pHome}% на победу хозяев, ${f.pDraw}% на ничью и ${f.pAway}% на победу гостей.`
    },
    form: (f) => `За последние десять матчей ${f.home} забили ${f.homeScored} голов и пропустили ${f.homeConceded}. ${f.away} за то же время забили ${f.awayScored}, пропустив ${f.awayConceded}.`,
    // The conditions are tested from the top, so the second one only sees values below 58; 50
    // fails both and gets the open wording.
    goals: (f) => (f.over25 >= 58
      ? `Ждём голов: тотал больше 2.5 модель оценивает в ${f.over25}%, а обе команды забивают в ${f.bts}% симуляций.`
      : f.over25 <= 45
        ? `Матч может получиться закрытым: тотал больше 2.5 — всего ${f.over25}%.`
        : `По голам всё открыто: тотал больше 2.5 — ${f.over25}%, обе забьют — ${f.bts}%.`),
    // The space before the optional sentence sits inside the conditional template, so leaving the
    // value out does not leave a trailing space in the paragraph.
    pick: (f, pick, value) => `Наш главный прогноз — ${pick}, вероятность ${f.pickP}%.${value ? ` Самая выгодная ставка — ${value} со средним коэффициентом ${f.valueOdds}.` : ''}`,
    closing: 'Составы команд появляются примерно за час до начала матча, тогда же обновляются и вероятности.',
    market: (key, f) => {
      const line = goalLine(key)
      if (line) return `${key.includes('over') ? 'тотал больше' : 'тотал меньше'} ${line}`
      // The property names must match the market keys character for character and be the same in
      // each language; a missing one shows its key to readers of that language only.
      return {
        mw_home: `победа ${f.home}`, mw_draw: 'ничья', mw_away: `победа ${f.away}`,
        dc_home_draw: `${f.home} не проиграют (1X)`, dc_home_away: 'без ничьей (12)', dc_draw_away: `${f.away} не проиграют (2X)`,
        bts_yes: 'обе забьют', bts_no: 'обе не забьют',
      }[key] ?? key
    },
  },
  es: {
    opening: (f) => {
      const lead = `${f.home} recibe a ${f.away} en el ${f.venue} en partido de ${f.league} (${f.round}).`
      if (f.pHome > f.pAway + 15) return `${lead} Los locales parten como claros favoritos: nuestro modelo les da un ${f.pHome}% de probabilidad de victoria.`
      if (f.pAway > f.pHome + 15) return `${lead} El favorito es el visitante: el modelo sitúa la victoria de ${f.away} en un ${f.pAway}%, frente al ${f.pHome}% del local.`
      return `${lead} Todo muy igualado: ${f.pHome}% para el local, ${f.pDraw}% para el empate y ${f.pAway}% para ${f.away}.`
    },
    form: (f) => `${f.home} ha marcado ${f.homeScored} goles en sus últimos diez partidos y ha encajado ${f.homeConceded}. ${f.away} suma ${f.awayScored} goles a favor y ${f.awayConceded} en contra en el mismo periodo.`,
    // As in the Ukrainian and Russian texts, the tight-match wording names just the over 2.5
    // chance.
    goals: (f) => (f.over25 >= 58
      ? `Se esperan goles: más de 2.5 goles sale en un ${f.over25}% y ambos marcan en el ${f.bts}% de las simulaciones.`
      : f.over25 <= 45
        ? `Puede ser un partido cerrado: más de 2.5 goles solo llega al ${f.over25}%.`
        : `Los goles están en el aire: más de 2.5 goles, ${f.over25}%; ambos marcan, ${f.bts}%.`),
    pick: (f, pick, value) => `Nuestro pronóstico principal es ${pick}, con una probabilidad del ${f.pickP}%.${value ? ` La apuesta de más valor es ${value}, con una cuota media de ${f.valueOdds}.` : ''}`,
    closing: 'Las alineaciones confirmadas llegan una hora antes del inicio; entonces se actualizan las probabilidades.',
    // Receives the facts besides the key because win and double-chance phrases name the teams;
    // goal lines and both-teams-to-score need the key alone.
    market: (key, f) => {
      const line = goalLine(key)
      if (line) return `${key.includes('over') ? 'más de' : 'menos de'} ${line} goles`
      return {
        mw_home: `victoria de ${f.home}`, mw_draw: 'empate', mw_away: `victoria de ${f.away}`,
        dc_home_draw: `${f.home} o empate (1X)`, dc_home_away: 'gana cualquiera (12)', dc_draw_away: `${f.away} o empate (2X)`,
        bts_yes: 'ambos marcan', bts_no: 'no marcan ambos',
      }[key] ?? key
    },
  },
  de: {
    // Follows the same order as the other languages: home favourite, away favourite, then
    // balanced. The percentages are whole numbers already, so nothing is rounded here.
    opening: (f) => {
      const lead = `${f.home} empfängt ${f.away} im ${f.venue} zum Spiel in der ${f.league} (${f.round}).`
      if (f.pHome > f.pAway + 15) return `${lead} Die Gastgeber gehen als klarer Favorit ins Spiel: Unser Modell sieht ihre Siegchance bei ${f.pHome}%.`
      if (f.pAway > f.pHome + 15) return `${lead} Favorit sind die Gäste: Das Modell sieht einen Sieg von ${f.away} bei ${f.pAway}%, die Gastgeber bei ${f.pHome}%.`
      return `${lead} Alles offen: ${f.pHome}% für einen Heimsieg, ${f.pDraw}% für ein Remis und ${f.pAway}% für ${f.away}.`
    },
    form: (f) => `${f.home} hat in den letzten zehn Spielen ${f.homeScored} Tore erzielt und ${f.homeConceded} kassiert. ${f.away} kommt im selben Zeitraum auf ${f.awayScored} Treffer und ${f.awayConceded} Gegentore.`,
    goals: (f) => (f.over25 >= 58
      ? `Tore sind zu erwarten: Über 2.5 Tore liegt bei ${f.over25}%, beide Teams treffen in ${f.bts}% der Simulationen.`
      : f.over25 <= 45
        ? `Es könnte eine enge Partie werden: Über 2.5 Tore liegt nur bei ${f.over25}%.`
        : `Bei den Toren ist alles offen: Über 2.5 Tore liegt bei ${f.over25}%, beide Teams treffen zu ${f.bts}%.`),
    pick: (f, pick, value) => `Unser Haupttipp ist ${pick} mit einer Wahrscheinlichkeit von ${f.pickP}%.${value ? ` Den besten Wert bietet ${value} zur Durchschnittsquote ${f.valueOdds}.` : ''}`,
    closing: 'Die Aufstellungen kommen etwa eine Stunde vor Anpfiff; dann werden auch die Wahrscheinlichkeiten aktualisiert.',
    // A new language needs this function and the other five members, because `writePreview` uses
    // all six without checking for them; adding the entry also adds it to `PREVIEW_LOCALES`.
    market: (key, f) => {
      const line = goalLine(key)
      if (line) return `${key.includes('over') ? 'über' : 'unter'} ${line} Tore`
      return {
        mw_home: `ein Sieg von ${f.home}`, mw_draw: 'ein Remis', mw_away: `ein Sieg von ${f.away}`,
        dc_home_draw: `${f.home} oder Remis (1X)`, dc_home_away: 'kein Remis (12)', dc_draw_away: `${f.away} oder Remis (2X)`,
        bts_yes: 'beide Teams treffen', bts_no: 'nicht beide Teams treffen',
      }[key] ?? key
    },
  },
}

/** Languages in which previews are written. */
export const PREVIEW_LOCALES = Object.keys(LANGUAGES)

/**
 * The AI-written preview of one fixture in one language; paragraphs are
 * separated by blank lines.
 * @param {string} locale
 * @param {PreviewFacts} f
 * @returns {string}
 */
export function writePreview(locale, f) {
  // The locale must equal a key exactly. "fr" has no entry and gets the English text, and so does
  // "uk-UA", because region suffixes are not stripped.
  const lang = LANGUAGES[locale] ?? LANGUAGES.en
  // The phrase is made in the chosen language before the paragraph is written, so `pick` never
  // handles market keys.
  const pick = lang.market(f.pickKey, f)
  // The best-value bet is mentioned only when it differs from the headline pick; otherwise one
  // paragraph would recommend the same bet twice. With both keys "mw_home" the result is null,
  // with "bts_yes" as the value key it is that market's phrase.
  const value = f.valueKey && f.valueKey !== f.pickKey ? lang.market(f.valueKey, f) : null
  // Gives five paragraphs in a fixed order, with headline pick and best value sharing the fourth.
  return [lang.opening(f), lang.form(f), lang.goals(f), lang.pick(f, pick, value), lang.closing].join('\n\n')
}

/** News headline patterns by category number. */
export const NEWS_TITLES = {
  3: [
    '{team} close in on €{fee}m move for {player}',
    '{player} completes switch to {team} on a four-year deal',
    'Report: {team} plan January bid for {player}',
    '{team} extend {player}\'s contract until {year}',
    '{player} set for loan exit as {team} reshape their squad',
    'Agent confirms talks between {team} and {player}',
  ],
  4: [
    '{team} coach: "We have to be braver away from home"',
    'Injury blow for {team} as {player} faces six weeks out',
    '{league} title race: five things we learned this week',
    '{team} unveil plans to expand their stadium',
    '{player} named {league} player of the month',
    '{team} fans rally behind the squad after a difficult run',
    'Tactics board: how {team} pressed their way up the table',
  ],
  5: [
    'Preview: {home} vs {away} – prediction, team news and line-ups',
    '{home} v {away}: the key battles ahead of the {league} clash',
    'Can {away} end their away drought against {home}?',
    '{home} vs {away}: three numbers that matter before kick-off',
  ],
  7: [
    '{nation} name their Euro squad with three uncapped players',
    'Euro {group} preview: {nation} the team to beat',
    '{nation} coach confident after the opening game',
    '{player} ruled out of {nation}\'s next Euro match',
    'Euro: {nation} fans travel in record numbers',
  ],
}

/** News sources; the app shows the host of each article's address. */
export const NEWS_SOURCES = [
  'https://www.touchline-daily.example',
  'https://www.pitchreport.example',
  'http://footballwire.example',
  'https://www.transfertalk.example',
  'https://matchnight.example',
]

/** How many news pictures `write-images.mjs` draws. */
export const NEWS_IMAGE_COUNT = 12
