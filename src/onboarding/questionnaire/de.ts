/*
 * Supplies the advisor's questionnaire in German as plain data, with each question carrying its
 * options and the cards that answer them. A choice travels by position: the chosen option's index
 * finds the option, its answer number finds the card in the same question's answers, and its key
 * goes into the analytics event. Titles and descriptions are for the reader, while names, keys,
 * types and indexes drive the code. The odds ranges come from a shared helper that receives the
 * decimal sign and the label of the open-ended last range.
 */
import { oddsRangeOptions, type AdvisorQuestion } from './types'

/**
 * Each option's answer must be a valid index into the answers of its own question. On 'level',
 * picking 'Bis zu 2 Jahre' sends id '2', which finds answer 1 and so the second card, and reports
 * 'upToTwoYears' under 'quiz_level'. Names and keys end up in those events, so they stay
 * untranslated. A checkbox question takes its card from the first option whatever is ticked, so a
 * different answer number on a later option would have no effect there.
 */
const questions: AdvisorQuestion[] = [
  {
    name: 'level',
    title: 'Wie viel Erfahrung haben Sie mit Fußballwetten?',
    type: 'radio',
    options: [
      { title: 'Keine Erfahrung', answer: 0, key: 'noExperience' },
      { title: 'Bis zu 1 Jahr', answer: 0, key: 'upToOneYear' },
      { title: 'Bis zu 2 Jahre', answer: 1, key: 'upToTwoYears' },
      { title: 'Bis zu 5 Jahre', answer: 1, key: 'upToFiveYears' },
      { title: 'Bis zu 10 Jahre', answer: 2, key: 'upToTenYears' },
      { title: 'Mehr als 10 Jahre', answer: 2, key: 'moreThanTenYears' },
    ],
    answers: [
      {
        image: '/advisor-experience.png',
        title: 'Ausgezeichnet!',
        description:
          'Wir führen Sie Schritt für Schritt durch die Grundlagen der Fußballanalyse, durch Spielstrategien und den bewussten Umgang mit Ihrem Einsatz. Unsere KI-Einblicke helfen Ihnen, vorsichtig zu beginnen und unterwegs dazuzulernen.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Ausgezeichnet!',
        description:
          'Sie kennen die Grundlagen bereits, deshalb zeigen wir Ihnen fortgeschrittene Techniken und helfen Ihnen, die lohnenden Spiele auszuwählen. Personalisierte KI-Prognosen schärfen Ihre Entscheidungen zusätzlich.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Ausgezeichnet!',
        description:
          'Als erfahrener Fan bekommen Sie tiefgehende Analysen mit Trends und Mustern, die in Echtzeit ausgewertet werden. Fortgeschrittene Analysemodelle helfen Ihnen, das Beste aus Ihrer Erfahrung zu machen.',
        type: 'info',
      },
    ],
  },
  {
    name: 'howMany',
    title: 'Wie viele Spiele analysieren Sie pro Tag?',
    type: 'radio',
    options: [
      { title: '1-5', answer: 0, key: '1-5' },
      { title: '5-10', answer: 0, key: '5-10' },
      { title: '10-100', answer: 0, key: '10-100' },
      { title: 'Ich analysiere keine Spiele', answer: 0, key: 'noProcessing' },
    ],
    answers: [
      {
        image: '/advisor-like.png',
        title: 'Verstanden!',
        description:
          'Wir empfehlen, mindestens 7 KI-Prognosen pro Tag zu nutzen. Bei weniger als 5 steigt das Risiko deutlich.',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatTypes',
    title: 'Welche Arten von Prognosen interessieren Sie?',
    type: 'checkbox',
    options: [
      { title: 'Spielsieger', answer: 0, key: 'matchWinner' },
      { title: 'Doppelte Chance', answer: 0, key: 'doubleChance' },
      { title: 'Beide Teams treffen', answer: 0, key: 'bothTeamsScore' },
      { title: 'Tore über/unter', answer: 0, key: 'goalsOverUnder' },
      { title: 'Sonstiges', answer: 0, key: 'other' },
    ],
    answers: [
      {
        image: '/advisor-chart.png',
        title: 'Gute Wahl!',
        description:
          'Hier ist die Trefferquote des letzten Monats nach Art der Prognose',
        type: 'statistics',
        preload: { title: 'Statistik wird geladen...' },
      },
    ],
  },
  {
    name: 'budget',
    title: 'Wie hoch ist Ihr tägliches Wettbudget?',
    type: 'radio',
    options: [
      { title: 'Bis zu $50', answer: 0, key: 'upToFifty' },
      { title: 'Bis zu $100', answer: 0, key: 'upToHundred' },
      { title: 'Bis zu $500', answer: 0, key: 'upToFiveHundred' },
      { title: 'Bis zu $1000', answer: 0, key: 'upToOneThousand' },
      { title: 'Mehr als $1000', answer: 0, key: 'moreThanThousand' },
    ],
    answers: [
      {
        image: '/advisor-wow.png',
        title: 'Wow!',
        description:
          'Wir raten Ihnen, nicht Ihr ganzes Budget auf KI-Prognosen zu setzen.',
        type: 'info',
      },
    ],
  },
  {
    name: 'monthlyReturn',
    title: 'Wie hoch ist Ihre monatliche Rendite?',
    type: 'radio',
    options: [
      { title: 'Negative Rendite', answer: 0, key: 'negativeReturns' },
      { title: 'Bis zu 10%', answer: 0, key: 'upToTenPercent' },
      { title: 'Bis zu 30%', answer: 0, key: 'upToThirtyPercent' },
      { title: 'Bis zu 50%', answer: 0, key: 'upToFiftyPercent' },
      { title: 'Bis zu 100%', answer: 0, key: 'upToOneHundredPercent' },
    ],
    answers: [
      {
        image: '/advisor-chart2.png',
        title: 'Da geht noch mehr!',
        description:
          'Mit einer eigenen Strategie und unseren KI-Prognosen können Sie noch mehr erreichen!',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatOdds',
    title: 'Auf welche Quoten setzen Sie meistens?',
    type: 'checkbox',
    options: oddsRangeOptions('.', 'Mehr als 1.90'),
    answers: [
      {
        image: '/advisor-checkmark.png',
        title: 'Gute Entscheidung!',
        description:
          'Beginnen Sie mit Quoten von 1,2 bis 1,7, die Sie mit dem Filter „Nur mit Quoten“ in der Spielliste finden. Quoten unter 1,2 haben die gleiche Wahrscheinlichkeit, bringen aber geringere Gewinne. Quoten über 1,7 können ein höheres Risiko bergen, wenn Sie die KI-Prognose kurz vor dem Anpfiff nutzen. Unsere KI bewertet die Wahrscheinlichkeiten einen Tag vor dem Spiel, und ihre Prognosen ändern sich weder vor noch während oder nach dem Spiel, sodass Sie ihre Wirksamkeit an vergangenen Spielen beurteilen können. Innerhalb dieses Tages können sich die Umstände jedoch ändern. Denken Sie daran, bevor Sie eine Wette platzieren.',
        type: 'info',
      },
    ],
  },
  {
    name: 'specificLeaguesTeams',
    title: 'Möchten Sie Prognosen nur für bestimmte Wettbewerbe und Teams?',
    type: 'radio',
    options: [
      { title: 'Nur bestimmte', answer: 0, key: 'onlySpecificOnes' },
      { title: 'Das ist mir egal', answer: 0, key: 'itDoesntMatter' },
    ],
    answers: [
      {
        image: '/advisor-binoculars.png',
        title: 'Prüfen Sie es zuerst!',
        description:
          'Bevor Sie sich auf Prognosen für einen Wettbewerb oder ein Team verlassen, öffnen Sie dessen Seite und sehen Sie sich die beendeten Spiele an. Vergewissern Sie sich, dass unsere KI dort gut abschneidet.',
        type: 'info',
      },
    ],
  },
  {
    name: 'strategy',
    title: 'Haben Sie eine eigene Wettstrategie?',
    type: 'radio',
    options: [
      { title: 'Nein, ich setze auf Glück', answer: 0, key: 'noLuck' },
      { title: 'Ja, und ich halte mich daran', answer: 0, key: 'yesStickToIt' },
    ],
    answers: [
      {
        image: '/advisor-board.png',
        title: 'Sie brauchen eine Strategie!',
        description:
          'Entwickeln Sie eine eigene Strategie. Die zusätzlichen Statistiken der App wie Erfolgsquote, direkter Vergleich, Tabelle und Aufstellungen helfen Ihnen dabei. Wenn Sie heute beginnen möchten, konzentrieren Sie sich auf KI-Prognosen zum Spielsieger. Wählen Sie Quoten von 1,2 bis 1,7. Arbeiten Sie mit 7 bis 10 solcher Prognosen.',
        postTitle: 'Viel Glück!',
        type: 'info',
      },
    ],
  },
]

/**
 * Array order matters as well: progress is worked out from a question's position, and "Next"
 * finishes the onboarding on the last one. With eight entries the bar moves by about 14.3% a
 * question. On 'whatTypes', type 'statistics' together with preload is what makes "Next" wait for
 * the ring; without preload the card shows its series at once. A card's postTitle is optional, and
 * its closing line appears only where one is given, here on 'strategy'.
 */
export default questions
