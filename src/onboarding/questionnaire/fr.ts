import { oddsRangeOptions, type AdvisorQuestion } from './types'

const questions: AdvisorQuestion[] = [
  {
    name: 'level',
    title: 'Quelle est votre expérience des paris sur le football\u00a0?',
    type: 'radio',
    options: [
      { title: 'Aucune expérience', answer: 0, key: 'noExperience' },
      { title: 'Jusqu’à 1 an', answer: 0, key: 'upToOneYear' },
      { title: 'Jusqu’à 2 ans', answer: 1, key: 'upToTwoYears' },
      { title: 'Jusqu’à 5 ans', answer: 1, key: 'upToFiveYears' },
      { title: 'Jusqu’à 10 ans', answer: 2, key: 'upToTenYears' },
      { title: 'Plus de 10 ans', answer: 2, key: 'moreThanTenYears' },
    ],
    answers: [
      {
        image: '/advisor-experience.png',
        title: 'Excellent\u00a0!',
        description:
          'Nous vous guiderons pas à pas à travers les bases de l’analyse du football, les stratégies de jeu et la gestion de votre engagement. Nos analyses par IA vous aideront à commencer prudemment et à apprendre en chemin.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Excellent\u00a0!',
        description:
          'Vous connaissez déjà l’essentiel, nous vous présenterons donc des techniques avancées et vous aiderons à choisir les matchs sur lesquels vous concentrer. Les pronostics personnalisés de l’IA affineront encore vos décisions.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Excellent\u00a0!',
        description:
          'En tant que fan expérimenté, vous profiterez d’analyses approfondies avec des tendances et des schémas étudiés en temps réel. Des cadres d’analyse avancés vous aideront à tirer le meilleur parti de votre expérience.',
        type: 'info',
      },
    ],
  },
  {
    name: 'howMany',
    title: 'Combien de matchs analysez-vous par jour\u00a0?',
    type: 'radio',
    options: [
      { title: '1-5', answer: 0, key: '1-5' },
      { title: '5-10', answer: 0, key: '5-10' },
      { title: '10-100', answer: 0, key: '10-100' },
      { title: 'Je n’analyse pas de matchs', answer: 0, key: 'noProcessing' },
    ],
    answers: [
      {
        image: '/advisor-like.png',
        title: 'Bien noté\u00a0!',
        description:
          'Nous vous recommandons d’utiliser au moins 7 prévisions de l’IA par jour. En dessous de 5, le risque augmente nettement.',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatTypes',
    title: 'Quels types de pronostics vous intéressent\u00a0?',
    type: 'checkbox',
    options: [
      { title: 'Vainqueur du match', answer: 0, key: 'matchWinner' },
      { title: 'Double chance', answer: 0, key: 'doubleChance' },
      { title: 'Les deux équipes marquent', answer: 0, key: 'bothTeamsScore' },
      { title: 'Buts plus/moins', answer: 0, key: 'goalsOverUnder' },
      { title: 'Autre', answer: 0, key: 'other' },
    ],
    answers: [
      {
        image: '/advisor-chart.png',
        title: 'Excellent choix\u00a0!',
        description:
          'Voici les statistiques de réussite du mois dernier par type de pronostic',
        type: 'statistics',
        preload: { title: 'Chargement des statistiques...' },
      },
    ],
  },
  {
    name: 'budget',
    title: 'Quel est votre budget quotidien pour les paris\u00a0?',
    type: 'radio',
    options: [
      { title: 'Jusqu’à 50\u00a0$', answer: 0, key: 'upToFifty' },
      { title: 'Jusqu’à 100\u00a0$', answer: 0, key: 'upToHundred' },
      { title: 'Jusqu’à 500\u00a0$', answer: 0, key: 'upToFiveHundred' },
      { title: 'Jusqu’à 1000\u00a0$', answer: 0, key: 'upToOneThousand' },
      { title: 'Plus de 1000\u00a0$', answer: 0, key: 'moreThanThousand' },
    ],
    answers: [
      {
        image: '/advisor-wow.png',
        title: 'Waouh\u00a0!',
        description:
          'Nous vous conseillons de ne pas miser tout votre budget sur les pronostics de l’IA.',
        type: 'info',
      },
    ],
  },
  {
    name: 'monthlyReturn',
    title: 'Quel est votre rendement mensuel\u00a0?',
    type: 'radio',
    options: [
      { title: 'Rendement négatif', answer: 0, key: 'negativeReturns' },
      { title: 'Jusqu’à 10\u00a0%', answer: 0, key: 'upToTenPercent' },
      { title: 'Jusqu’à 30\u00a0%', answer: 0, key: 'upToThirtyPercent' },
      { title: 'Jusqu’à 50\u00a0%', answer: 0, key: 'upToFiftyPercent' },
      { title: 'Jusqu’à 100\u00a0%', answer: 0, key: 'upToOneHundredPercent' },
    ],
    answers: [
      {
        image: '/advisor-chart2.png',
        title: 'Vous pouvez faire mieux\u00a0!',
        description:
          'Avec votre propre stratégie et nos pronostics par IA, vous pouvez obtenir encore plus\u00a0!',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatOdds',
    title: 'Sur quelles cotes pariez-vous le plus souvent\u00a0?',
    type: 'checkbox',
    options: oddsRangeOptions('.', 'Plus de 1.90'),
    answers: [
      {
        image: '/advisor-checkmark.png',
        title: 'Bon choix\u00a0!',
        description:
          'Commencez par des cotes de 1,2 à 1,7, que vous trouverez grâce au filtre «\u00a0Uniquement avec Cotes\u00a0» de la liste des matchs. Les cotes inférieures à 1,2 ont la même probabilité, mais rapportent moins. Les cotes supérieures à 1,7 peuvent comporter plus de risques si vous utilisez le pronostic de l’IA peu avant le coup d’envoi. Notre IA évalue les probabilités la veille du match et ses pronostics ne changent ni avant, ni pendant, ni après celui-ci, ce qui vous permet de juger leur efficacité sur les matchs passés. Les circonstances peuvent toutefois évoluer au cours de cette journée. Gardez-le à l’esprit avant de placer un pari.',
        type: 'info',
      },
    ],
  },
  {
    name: 'specificLeaguesTeams',
    title: 'Voulez-vous des pronostics uniquement pour certaines compétitions et équipes\u00a0?',
    type: 'radio',
    options: [
      { title: 'Seulement certaines', answer: 0, key: 'onlySpecificOnes' },
      { title: 'Peu importe', answer: 0, key: 'itDoesntMatter' },
    ],
    answers: [
      {
        image: '/advisor-binoculars.png',
        title: 'Vérifiez d’abord\u00a0!',
        description:
          'Avant de vous fier aux pronostics d’une compétition ou d’une équipe, ouvrez sa page et regardez ses matchs terminés. Assurez-vous que notre IA y obtient de bons résultats.',
        type: 'info',
      },
    ],
  },
  {
    name: 'strategy',
    title: 'Avez-vous votre propre stratégie de paris\u00a0?',
    type: 'radio',
    options: [
      { title: 'Non, je compte sur la chance', answer: 0, key: 'noLuck' },
      { title: 'Oui, et je m’y tiens', answer: 0, key: 'yesStickToIt' },
    ],
    answers: [
      {
        image: '/advisor-board.png',
        title: 'Il vous faut une stratégie\u00a0!',
        description:
          'Élaborez votre propre stratégie. Les statistiques supplémentaires de l’application, comme le taux de réussite, les face-à-face, le classement et les compositions, vous y aideront. Si vous voulez commencer dès aujourd’hui, concentrez-vous sur les pronostics de l’IA sur le vainqueur du match. Choisissez des cotes de 1,2 à 1,7. Travaillez avec 7 à 10 pronostics de ce type.',
        postTitle: 'Bonne chance\u00a0!',
        type: 'info',
      },
    ],
  },
]

/**
 * What the fr loader resolves to is this very array, not a copy: the module system keeps the
 * evaluated module, so opening the questionnaire twice gives the same objects both times. Treat
 * them as read-only, and copy before sorting options or marking a pick, or the change is still
 * there at the next opening. The wait is real only at the first load, but the loader returns a
 * promise every time, so callers must await it in either case. Should the import fail, that
 * promise rejects, and loadAdvisorQuestions passes the rejection on without trying English.
 */
export default questions
