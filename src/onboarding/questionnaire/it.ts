/*
 * Contains the Italian version of the questionnaire: questions with their options, and the cards
 * shown in reply, as one typed constant. The it entry of advisorQuestions loads it when asked, and
 * the caller receives the finished array through a promise. Reading an entry means going from the
 * option to its answer number and from there to the card at that position, all inside the same
 * question. The module keeps no record of what a user picks; that state has to live with the
 * caller, for which name and key offer identifiers that do not vary with the language.
 */
import { oddsRangeOptions, type AdvisorQuestion } from './types'

/**
 * Straight apostrophes decide the quoting: a text with dell'IA or d'inizio stands in double
 * quotes, where the apostrophe needs no escape, and the others keep single quotes. Watch this when
 * editing, because adding such a word to a single-quoted text ends the string early. The three
 * cards of level share image and title and differ only in the description, so a wrong answer
 * number there is easy to overlook: 'Fino a 10 anni' has 2 and belongs to the card for the
 * experienced fan. Image paths are plain strings starting at the site root, so the compiler does
 * not notice a missing picture.
 */
const questions: AdvisorQuestion[] = [
  {
    name: 'level',
    title: 'Quanta esperienza hai nelle scommesse sul calcio?',
    type: 'radio',
    options: [
      { title: 'Nessuna esperienza', answer: 0, key: 'noExperience' },
      { title: 'Fino a 1 anno', answer: 0, key: 'upToOneYear' },
      { title: 'Fino a 2 anni', answer: 1, key: 'upToTwoYears' },
      { title: 'Fino a 5 anni', answer: 1, key: 'upToFiveYears' },
      { title: 'Fino a 10 anni', answer: 2, key: 'upToTenYears' },
      { title: 'Più di 10 anni', answer: 2, key: 'moreThanTenYears' },
    ],
    answers: [
      {
        image: '/advisor-experience.png',
        title: 'Ottimo!',
        description:
          "Ti guideremo passo dopo passo attraverso le basi dell'analisi calcistica, le strategie di gioco e la gestione del tuo impegno. I nostri approfondimenti basati sull'IA ti aiuteranno a iniziare con prudenza e a imparare strada facendo.",
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Ottimo!',
        description:
          "Conosci già le basi, quindi ti mostreremo tecniche avanzate e ti aiuteremo a scegliere le partite su cui concentrarti. I pronostici personalizzati dell'IA renderanno le tue decisioni ancora più precise.",
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Ottimo!',
        description:
          'Da tifoso esperto avrai a disposizione analisi approfondite, con tendenze e schemi esaminati in tempo reale. Strumenti di analisi avanzati ti aiuteranno a valorizzare al massimo la tua esperienza.',
        type: 'info',
      },
    ],
  },
  {
    name: 'howMany',
    title: 'Quante partite analizzi al giorno?',
    type: 'radio',
    options: [
      { title: '1-5', answer: 0, key: '1-5' },
      { title: '5-10', answer: 0, key: '5-10' },
      { title: '10-100', answer: 0, key: '10-100' },
      { title: 'Non analizzo le partite', answer: 0, key: 'noProcessing' },
    ],
    answers: [
      {
        image: '/advisor-like.png',
        title: 'Capito!',
        description:
          "Ti consigliamo di usare almeno 7 previsioni dell'IA al giorno. Con meno di 5 il rischio aumenta sensibilmente.",
        type: 'info',
      },
    ],
  },
  {
    name: 'whatTypes',
    title: 'Quali tipi di pronostici ti interessano?',
    type: 'checkbox',
    options: [
      { title: 'Vincente della partita', answer: 0, key: 'matchWinner' },
      { title: 'Doppia chance', answer: 0, key: 'doubleChance' },
      { title: 'Entrambe le squadre segnano', answer: 0, key: 'bothTeamsScore' },
      { title: 'Gol over/under', answer: 0, key: 'goalsOverUnder' },
      { title: 'Altro', answer: 0, key: 'other' },
    ],
    answers: [
      {
        image: '/advisor-chart.png',
        title: 'Ottima scelta!',
        description:
          "Ecco le statistiche di precisione dell'ultimo mese per tipo di pronostico",
        type: 'statistics',
        preload: { title: 'Caricamento statistiche...' },
      },
    ],
  },
  {
    name: 'budget',
    title: 'Qual è il tuo budget giornaliero per le scommesse?',
    type: 'radio',
    options: [
      { title: 'Fino a $50', answer: 0, key: 'upToFifty' },
      { title: 'Fino a $100', answer: 0, key: 'upToHundred' },
      { title: 'Fino a $500', answer: 0, key: 'upToFiveHundred' },
      { title: 'Fino a $1000', answer: 0, key: 'upToOneThousand' },
      { title: 'Più di $1000', answer: 0, key: 'moreThanThousand' },
    ],
    answers: [
      {
        image: '/advisor-wow.png',
        title: 'Wow!',
        description:
          "Ti consigliamo di non puntare tutto il tuo budget sui pronostici dell'IA.",
        type: 'info',
      },
    ],
  },
  {
    name: 'monthlyReturn',
    title: 'Qual è il tuo rendimento mensile?',
    type: 'radio',
    options: [
      { title: 'Rendimento negativo', answer: 0, key: 'negativeReturns' },
      { title: 'Fino al 10%', answer: 0, key: 'upToTenPercent' },
      { title: 'Fino al 30%', answer: 0, key: 'upToThirtyPercent' },
      { title: 'Fino al 50%', answer: 0, key: 'upToFiftyPercent' },
      { title: 'Fino al 100%', answer: 0, key: 'upToOneHundredPercent' },
    ],
    answers: [
      {
        image: '/advisor-chart2.png',
        title: 'Puoi fare di più!',
        description:
          "Con una strategia tutta tua e i nostri pronostici dell'IA puoi ottenere ancora di più!",
        type: 'info',
      },
    ],
  },
  {
    name: 'whatOdds',
    title: 'Su quali quote scommetti di solito?',
    type: 'checkbox',
    options: oddsRangeOptions('.', 'Più di 1.90'),
    answers: [
      {
        image: '/advisor-checkmark.png',
        title: 'Buona scelta!',
        description:
          "Inizia con quote da 1,2 a 1,7, che trovi con il filtro «Solo con Quote» dell'elenco delle partite. Le quote inferiori a 1,2 hanno la stessa probabilità, ma rendono meno. Le quote superiori a 1,7 possono comportare un rischio maggiore se usi il pronostico dell'IA a ridosso del calcio d'inizio. La nostra IA valuta le probabilità il giorno prima della partita e i suoi pronostici non cambiano né prima, né durante, né dopo, quindi puoi valutarne l'efficacia sulle partite passate. Tuttavia, le circostanze possono cambiare nel corso di quella giornata. Tienilo presente prima di piazzare una scommessa.",
        type: 'info',
      },
    ],
  },
  {
    name: 'specificLeaguesTeams',
    title: 'Vuoi pronostici solo per determinate competizioni e squadre?',
    type: 'radio',
    options: [
      { title: 'Solo alcune', answer: 0, key: 'onlySpecificOnes' },
      { title: 'Non importa', answer: 0, key: 'itDoesntMatter' },
    ],
    answers: [
      {
        image: '/advisor-binoculars.png',
        title: 'Controlla prima!',
        description:
          'Prima di affidarti ai pronostici per una competizione o una squadra, apri la sua pagina e guarda le partite concluse. Assicurati che la nostra IA ottenga buoni risultati lì.',
        type: 'info',
      },
    ],
  },
  {
    name: 'strategy',
    title: 'Hai una tua strategia di scommessa?',
    type: 'radio',
    options: [
      { title: 'No, mi affido alla fortuna', answer: 0, key: 'noLuck' },
      { title: 'Sì, e la seguo', answer: 0, key: 'yesStickToIt' },
    ],
    answers: [
      {
        image: '/advisor-board.png',
        title: 'Ti serve una strategia!',
        description:
          "Sviluppa una strategia tutta tua. Le statistiche aggiuntive dell'app, come percentuale di successo, scontri diretti, classifica e formazioni, ti aiuteranno a farlo. Se vuoi iniziare oggi, concentrati sui pronostici dell'IA sul vincente della partita. Scegli quote da 1,2 a 1,7. Lavora con un numero di pronostici di questo tipo compreso tra 7 e 10.",
        postTitle: 'Buona fortuna!',
        type: 'info',
      },
    ],
  },
]

/**
 * The list stays a separate download only as long as it is reached through the dynamic import in
 * index.ts; a static import elsewhere would usually make a bundler place it with the importing
 * code. The entry there is bound to the language codes as well: advisorQuestions is a Record over
 * AdvisorLanguage, so taking 'it' out of advisorLanguages while the loader remains, or the
 * reverse, is a compile error. Adding a language therefore takes three steps: a code in
 * advisorLanguages, a loader under that code, and a module whose default export is an
 * AdvisorQuestion array like this one.
 */
export default questions
