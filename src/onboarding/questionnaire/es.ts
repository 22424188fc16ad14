/*
 * Supplies the Spanish questionnaire, a constant list in which wording for the user sits beside
 * language-neutral identifiers. Control arrives from loadAdvisorQuestions('es'), whose loader
 * imports the module and resolves to the default export. From there the data reads in one
 * direction: a question offers options, and the answer number of an option leads to a card in that
 * question's answers. The options of whatOdds are the exception to the written-out data, as
 * oddsRangeOptions builds them while the module is being evaluated. The names, keys and order of
 * the questions are the same as in the English list, so a pick can be identified without its
 * Spanish title.
 */
import { oddsRangeOptions, type AdvisorQuestion } from './types'

/**
 * The annotation checks the shape of every question, but an array type fixes neither length nor
 * order, so a question left out or moved in Spanish alone still compiles. Compare the list with
 * the English one by name and key: 'Hasta 2 años' and 'Up to 2 years' are both upToTwoYears with
 * answer 1, the second card. The texts address the user as tú, and a new one should do the same.
 * The whatOdds card quotes the filter label «Solo con cuotas»; that is plain text, not a
 * reference, so a renamed filter has to be changed here by hand.
 */
const questions: AdvisorQuestion[] = [
  {
    name: 'level',
    title: '¿Cuánta experiencia tienes en apuestas de fútbol?',
    type: 'radio',
    options: [
      { title: 'Sin experiencia', answer: 0, key: 'noExperience' },
      { title: 'Hasta 1 año', answer: 0, key: 'upToOneYear' },
      { title: 'Hasta 2 años', answer: 1, key: 'upToTwoYears' },
      { title: 'Hasta 5 años', answer: 1, key: 'upToFiveYears' },
      { title: 'Hasta 10 años', answer: 2, key: 'upToTenYears' },
      { title: 'Más de 10 años', answer: 2, key: 'moreThanTenYears' },
    ],
    answers: [
      {
        image: '/advisor-experience.png',
        title: '¡Excelente!',
        description:
          'Te guiaremos paso a paso por los fundamentos del análisis de fútbol, las estrategias de juego y la gestión de tu participación. Nuestros análisis de IA te ayudarán a empezar con cautela y a aprender sobre la marcha.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: '¡Excelente!',
        description:
          'Ya conoces lo esencial, así que te mostraremos técnicas avanzadas y te ayudaremos a elegir los partidos en los que centrarte. Los pronósticos personalizados de IA afinarán aún más tus decisiones.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: '¡Excelente!',
        description:
          'Como aficionado experimentado, obtendrás análisis profundos con tendencias y patrones evaluados en tiempo real. Los marcos de análisis avanzados te ayudarán a sacar el máximo partido a tu experiencia.',
        type: 'info',
      },
    ],
  },
  {
    name: 'howMany',
    title: '¿Cuántos partidos analizas al día?',
    type: 'radio',
    options: [
      { title: '1-5', answer: 0, key: '1-5' },
      { title: '5-10', answer: 0, key: '5-10' },
      { title: '10-100', answer: 0, key: '10-100' },
      { title: 'No analizo partidos', answer: 0, key: 'noProcessing' },
    ],
    answers: [
      {
        image: '/advisor-like.png',
        title: '¡Entendido!',
        description:
          'Te recomendamos usar al menos 7 pronósticos de IA al día. Con menos de 5, el riesgo aumenta notablemente.',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatTypes',
    title: '¿Qué tipos de pronósticos te interesan?',
    type: 'checkbox',
    options: [
      { title: 'Ganador del partido', answer: 0, key: 'matchWinner' },
      { title: 'Doble oportunidad', answer: 0, key: 'doubleChance' },
      { title: 'Ambos equipos marcan', answer: 0, key: 'bothTeamsScore' },
      { title: 'Goles más/menos', answer: 0, key: 'goalsOverUnder' },
      { title: 'Otros', answer: 0, key: 'other' },
    ],
    answers: [
      {
        image: '/advisor-chart.png',
        title: '¡Gran elección!',
        description:
          'Estas son las estadísticas de acierto del último mes por tipo de pronóstico',
        type: 'statistics',
        preload: { title: 'Cargando estadísticas...' },
      },
    ],
  },
  {
    name: 'budget',
    title: '¿Cuál es tu presupuesto diario para apuestas?',
    type: 'radio',
    options: [
      { title: 'Hasta $50', answer: 0, key: 'upToFifty' },
      { title: 'Hasta $100', answer: 0, key: 'upToHundred' },
      { title: 'Hasta $500', answer: 0, key: 'upToFiveHundred' },
      { title: 'Hasta $1000', answer: 0, key: 'upToOneThousand' },
      { title: 'Más de $1000', answer: 0, key: 'moreThanThousand' },
    ],
    answers: [
      {
        image: '/advisor-wow.png',
        title: '¡Vaya!',
        description:
          'Te aconsejamos no destinar todo tu presupuesto a los pronósticos de IA.',
        type: 'info',
      },
    ],
  },
  {
    name: 'monthlyReturn',
    title: '¿Cuál es tu rentabilidad mensual?',
    type: 'radio',
    options: [
      { title: 'Rentabilidad negativa', answer: 0, key: 'negativeReturns' },
      { title: 'Hasta 10%', answer: 0, key: 'upToTenPercent' },
      { title: 'Hasta 30%', answer: 0, key: 'upToThirtyPercent' },
      { title: 'Hasta 50%', answer: 0, key: 'upToFiftyPercent' },
      { title: 'Hasta 100%', answer: 0, key: 'upToOneHundredPercent' },
    ],
    answers: [
      {
        image: '/advisor-chart2.png',
        title: '¡Puedes conseguir más!',
        description:
          '¡Con una estrategia propia y nuestros pronósticos de IA puedes lograr todavía más!',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatOdds',
    title: '¿Qué cuotas sueles jugar?',
    type: 'checkbox',
    options: oddsRangeOptions('.', 'Más de 1.90'),
    answers: [
      {
        image: '/advisor-checkmark.png',
        title: '¡Buena elección!',
        description:
          'Empieza con cuotas de 1,2 a 1,7, que encontrarás con el filtro «Solo con cuotas» de la lista de partidos. Las cuotas por debajo de 1,2 tienen la misma probabilidad, pero ofrecen menores ganancias. Las cuotas por encima de 1,7 pueden implicar más riesgo si usas el pronóstico de IA poco antes del inicio del partido. Nuestra IA evalúa las probabilidades un día antes del partido y sus pronósticos no cambian ni antes, ni durante, ni después de él, por lo que puedes juzgar su eficacia en partidos pasados. Aun así, las circunstancias pueden cambiar a lo largo de ese día. Tenlo en cuenta antes de hacer una apuesta.',
        type: 'info',
      },
    ],
  },
  {
    name: 'specificLeaguesTeams',
    title: '¿Quieres pronósticos solo para competiciones y equipos concretos?',
    type: 'radio',
    options: [
      { title: 'Solo algunos concretos', answer: 0, key: 'onlySpecificOnes' },
      { title: 'Me da igual', answer: 0, key: 'itDoesntMatter' },
    ],
    answers: [
      {
        image: '/advisor-binoculars.png',
        title: '¡Compruébalo primero!',
        description:
          'Antes de confiar en los pronósticos de una competición o un equipo, abre su página y revisa sus partidos terminados. Asegúrate de que nuestra IA acierta allí.',
        type: 'info',
      },
    ],
  },
  {
    name: 'strategy',
    title: '¿Tienes tu propia estrategia de apuestas?',
    type: 'radio',
    options: [
      { title: 'No, confío en la suerte', answer: 0, key: 'noLuck' },
      { title: 'Sí, y la sigo', answer: 0, key: 'yesStickToIt' },
    ],
    answers: [
      {
        image: '/advisor-board.png',
        title: '¡Necesitas una estrategia!',
        description:
          'Desarrolla tu propia estrategia. Las estadísticas adicionales de la aplicación, como el porcentaje de éxito, los enfrentamientos directos, la clasificación y las alineaciones, te ayudarán a conseguirlo. Si quieres empezar hoy, céntrate en los pronósticos de IA sobre el ganador del partido. Elige cuotas de 1,2 a 1,7. Trabaja con 7 a 10 pronósticos de este tipo.',
        postTitle: '¡Buena suerte!',
        type: 'info',
      },
    ],
  },
]

/**
 * The loader for es in index.ts picks up this default export, and its declared type, a promise of
 * AdvisorQuestion[], makes the compiler reject a default of another shape. Only the exact code
 * 'es' leads here. The lookup neither trims a region nor changes case, so 'es-MX' and 'ES' are not
 * own keys of advisorQuestions and yield the English questions; a caller holding a regional code
 * must cut it down to 'es' first. The import path is a literal string in the loader, so renaming
 * the module means changing that string as well.
 */
export default questions
