/*
 * Defines the Croatian questions, options and reply cards of the questionnaire, with no logic
 * beyond a call to oddsRangeOptions for the odds ranges. The advisorQuestions entry hr imports the
 * module on demand, and loadAdvisorQuestions returns the resulting promise to its caller. Within a
 * question, type tells a single choice (radio) from a multiple one (checkbox), and the answer of
 * an option selects among the cards listed below it. A card has a type of its own: 'info' carries
 * just its text, while the 'statistics' card of whatTypes announces figures that are not in the
 * data and so brings a preload title along.
 */
import { oddsRangeOptions, type AdvisorQuestion } from './types'

const questions: AdvisorQuestion[] = [
  {
    name: 'level',
    title: 'Koliko iskustva imate s klađenjem na nogomet?',
    type: 'radio',
    options: [
      { title: 'Bez iskustva', answer: 0, key: 'noExperience' },
      { title: 'Do 1 godine', answer: 0, key: 'upToOneYear' },
      { title: 'Do 2 godine', answer: 1, key: 'upToTwoYears' },
      { title: 'Do 5 godina', answer: 1, key: 'upToFiveYears' },
      { title: 'Do 10 godina', answer: 2, key: 'upToTenYears' },
      { title: 'Više od 10 godina', answer: 2, key: 'moreThanTenYears' },
    ],
    answers: [
      {
        image: '/advisor-experience.png',
        title: 'Odlično!',
        description:
          'Vodit ćemo vas korak po korak kroz osnove nogometne analize, strategije igre i upravljanje vašim ulaganjem. Uvidi naše umjetne inteligencije pomoći će vam da počnete oprezno i učite usput.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Odlično!',
        description:
          'Već poznajete osnove, pa ćemo vam pokazati napredne tehnike i pomoći vam odabrati utakmice na koje se vrijedi usredotočiti. Personalizirane AI prognoze dodatno će izoštriti vaše odluke.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Odlično!',
        description:
          'Kao iskusni navijač dobit ćete dubinsku analitiku s trendovima i obrascima analiziranima u stvarnom vremenu. Napredni analitički okviri pomoći će vam da izvučete najviše iz svog iskustva.',
        type: 'info',
      },
    ],
  },
  {
    name: 'howMany',
    title: 'Koliko utakmica analizirate dnevno?',
    type: 'radio',
    options: [
      { title: '1-5', answer: 0, key: '1-5' },
      { title: '5-10', answer: 0, key: '5-10' },
      { title: '10-100', answer: 0, key: '10-100' },
      { title: 'Ne analiziram utakmice', answer: 0, key: 'noProcessing' },
    ],
    answers: [
      {
        image: '/advisor-like.png',
        title: 'Razumijemo!',
        description:
          'Preporučujemo da dnevno koristite najmanje 7 AI prognoza. S manje od 5 rizik znatno raste.',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatTypes',
    title: 'Koje vrste prognoza vas zanimaju?',
    type: 'checkbox',
    options: [
      { title: 'Pobjednik utakmice', answer: 0, key: 'matchWinner' },
      { title: 'Dvostruka šansa', answer: 0, key: 'doubleChance' },
      { title: 'Oba tima zabijaju', answer: 0, key: 'bothTeamsScore' },
      { title: 'Golovi više/manje', answer: 0, key: 'goalsOverUnder' },
      { title: 'Ostalo', answer: 0, key: 'other' },
    ],
    answers: [
      {
        image: '/advisor-chart.png',
        title: 'Odličan izbor!',
        description:
          'Ovo je statistika točnosti za prošli mjesec po vrsti prognoze',
        type: 'statistics',
        preload: { title: 'Učitavanje statistike...' },
      },
    ],
  },
  {
    name: 'budget',
    title: 'Koliki je vaš dnevni budžet za klađenje?',
    type: 'radio',
    options: [
      { title: 'Do 50\u00a0$', answer: 0, key: 'upToFifty' },
      { title: 'Do 100\u00a0$', answer: 0, key: 'upToHundred' },
      { title: 'Do 500\u00a0$', answer: 0, key: 'upToFiveHundred' },
      { title: 'Do 1000\u00a0$', answer: 0, key: 'upToOneThousand' },
      { title: 'Više od 1000\u00a0$', answer: 0, key: 'moreThanThousand' },
    ],
    answers: [
      {
        image: '/advisor-wow.png',
        title: 'Opa!',
        description:
          'Savjetujemo vam da ne ulažete cijeli budžet u AI prognoze.',
        type: 'info',
      },
    ],
  },
  {
    name: 'monthlyReturn',
    title: 'Koliki je vaš mjesečni povrat?',
    type: 'radio',
    options: [
      { title: 'Negativan povrat', answer: 0, key: 'negativeReturns' },
      { title: 'Do 10%', answer: 0, key: 'upToTenPercent' },
      { title: 'Do 30%', answer: 0, key: 'upToThirtyPercent' },
      { title: 'Do 50%', answer: 0, key: 'upToFiftyPercent' },
      { title: 'Do 100%', answer: 0, key: 'upToOneHundredPercent' },
    ],
    answers: [
      {
        image: '/advisor-chart2.png',
        title: 'Možete i više!',
        description:
          'Uz vlastitu strategiju i naše AI prognoze možete postići još više!',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatOdds',
    title: 'Na koje se koeficijente najčešće kladite?',
    type: 'checkbox',
    options: oddsRangeOptions('.', 'Više od 1.90'),
    answers: [
      {
        image: '/advisor-checkmark.png',
        title: 'Dobar izbor!',
        description:
          'Počnite s koeficijentima od 1,2 do 1,7, koje ćete pronaći pomoću filtra „Samo s kvotama” na popisu utakmica. Koeficijenti ispod 1,2 imaju istu vjerojatnost, ali donose manju zaradu. Koeficijenti iznad 1,7 mogu nositi veći rizik ako AI prognozu koristite neposredno prije početka utakmice. Naša umjetna inteligencija procjenjuje vjerojatnosti dan prije utakmice, a njezine se prognoze ne mijenjaju ni prije, ni tijekom, ni nakon nje, pa njihovu učinkovitost možete procijeniti na odigranim utakmicama. Ipak, okolnosti se tijekom tog dana mogu promijeniti. Imajte to na umu prije nego što uplatite okladu.',
        type: 'info',
      },
    ],
  },
  {
    name: 'specificLeaguesTeams',
    title: 'Želite li prognoze samo za određena natjecanja i momčadi?',
    type: 'radio',
    options: [
      { title: 'Samo određena', answer: 0, key: 'onlySpecificOnes' },
      { title: 'Svejedno mi je', answer: 0, key: 'itDoesntMatter' },
    ],
    answers: [
      {
        image: '/advisor-binoculars.png',
        title: 'Najprije provjerite!',
        description:
          'Prije nego što se oslonite na prognoze za neko natjecanje ili momčad, otvorite njegovu stranicu i pogledajte završene utakmice. Uvjerite se da je naša umjetna inteligencija ondje uspješna.',
        type: 'info',
      },
    ],
  },
  {
    name: 'strategy',
    title: 'Imate li vlastitu strategiju klađenja?',
    type: 'radio',
    options: [
      { title: 'Ne, oslanjam se na sreću', answer: 0, key: 'noLuck' },
      { title: 'Da, i držim se nje', answer: 0, key: 'yesStickToIt' },
    ],
    answers: [
      {
        image: '/advisor-board.png',
        title: 'Trebate strategiju!',
        description:
          'Razvijte vlastitu strategiju. Dodatna statistika u aplikaciji, poput postotka uspješnosti, međusobnih susreta, tablice i postava, pomoći će vam u tome. Ako želite početi već danas, usredotočite se na AI prognoze pobjednika utakmice. Birajte koeficijente od 1,2 do 1,7. Radite sa 7 do 10 takvih prognoza.',
        postTitle: 'Sretno!',
        type: 'info',
      },
    ],
  },
]

/**
 * Being the default export is what ties the list to its loader, which unwraps the imported module
 * with m.default; under a named export the loader would no longer compile. A new question or
 * option belongs in each language list with the same name or key, since the compiler compares the
 * lists with the type and not with one another. Take a sixth budget option added only here: the
 * Croatian user could pick a key that the English list does not know. Its answer must also stay
 * within the cards present, which for budget means 0.
 */
export default questions
