/*
 * Holds the English wording of a betting questionnaire as plain data: eight questions, each
 * pairing the options a user can pick with the cards that reply to them. The link between the two
 * is a number, since an option's answer matches a zero-based position in the answers of the same
 * question. loadAdvisorQuestions in index.ts reaches the list through a dynamic import, both for
 * the code en and for a code that has no list of its own. Loading it builds the array once,
 * including one call to oddsRangeOptions, and nothing in it depends on the user or on earlier
 * picks.
 */
import { oddsRangeOptions, type AdvisorQuestion } from './types'

/**
 * Titles and descriptions are wording, while name, key, type and answer are identifiers that the
 * Spanish, French, Croatian and Italian lists repeat unchanged, so rewording a title must leave
 * its key alone. In level the answers run 0, 0, 1, 1, 2, 2 over three cards: 'Up to 5 years' has
 * answer 1 and so belongs to the second card, the one about advanced techniques. The other options
 * written out here have answer 0 because their question has a single card. Inserting a card before
 * others shifts their positions, and the answer numbers must then move with them.
 */
const questions: AdvisorQuestion[] = [
  {
    name: 'level',
    title: 'How much experience do you have with football betting?',
    type: 'radio',
    options: [
      { title: 'No experience', answer: 0, key: 'noExperience' },
      { title: 'Up to 1 year', answer: 0, key: 'upToOneYear' },
      { title: 'Up to 2 years', answer: 1, key: 'upToTwoYears' },
      { title: 'Up to 5 years', answer: 1, key: 'upToFiveYears' },
      { title: 'Up to 10 years', answer: 2, key: 'upToTenYears' },
      { title: 'More than 10 years', answer: 2, key: 'moreThanTenYears' },
    ],
    answers: [
      {
        image: '/advisor-experience.png',
        title: 'Excellent!',
        description:
          'We will guide you step by step through the basics of football analysis, game strategies and managing your engagement. Our AI insights will help you start cautiously and learn along the way.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Excellent!',
        description:
          'You already know the essentials, so we will show you advanced techniques and help you choose the matches worth your focus. Personalised AI predictions will sharpen your decisions even further.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Excellent!',
        description:
          'As a seasoned fan, you will get deep analytics with trends and patterns analysed in real time. Advanced analysis frameworks will help you make the most of your experience.',
        type: 'info',
      },
    ],
  },
  {
    name: 'howMany',
    title: 'How many matches do you analyse per day?',
    type: 'radio',
    options: [
      { title: '1-5', answer: 0, key: '1-5' },
      { title: '5-10', answer: 0, key: '5-10' },
      { title: '10-100', answer: 0, key: '10-100' },
      { title: "I don't analyse matches", answer: 0, key: 'noProcessing' },
    ],
    answers: [
      {
        image: '/advisor-like.png',
        title: 'Got it!',
        description:
          'We recommend using at least 7 AI forecasts a day. With fewer than 5, the risk rises markedly.',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatTypes',
    title: 'Which types of predictions interest you?',
    type: 'checkbox',
    options: [
      { title: 'Match winner', answer: 0, key: 'matchWinner' },
      { title: 'Double chance', answer: 0, key: 'doubleChance' },
      { title: 'Both teams to score', answer: 0, key: 'bothTeamsScore' },
      { title: 'Goals over/under', answer: 0, key: 'goalsOverUnder' },
      { title: 'Other', answer: 0, key: 'other' },
    ],
    answers: [
      {
        image: '/advisor-chart.png',
        title: 'Great choice!',
        description:
          "Here are last month's accuracy statistics for each type of prediction",
        type: 'statistics',
        preload: { title: 'Loading statistics...' },
      },
    ],
  },
  {
    name: 'budget',
    title: 'What is your daily betting budget?',
    type: 'radio',
    options: [
      { title: 'Up to $50', answer: 0, key: 'upToFifty' },
      { title: 'Up to $100', answer: 0, key: 'upToHundred' },
      { title: 'Up to $500', answer: 0, key: 'upToFiveHundred' },
      { title: 'Up to $1000', answer: 0, key: 'upToOneThousand' },
      { title: 'More than $1000', answer: 0, key: 'moreThanThousand' },
    ],
    answers: [
      {
        image: '/advisor-wow.png',
        title: 'Wow!',
        description:
          'We advise you not to put your entire budget on AI predictions.',
        type: 'info',
      },
    ],
  },
  {
    name: 'monthlyReturn',
    title: 'What is your monthly return?',
    type: 'radio',
    options: [
      { title: 'Negative returns', answer: 0, key: 'negativeReturns' },
      { title: 'Up to 10%', answer: 0, key: 'upToTenPercent' },
      { title: 'Up to 30%', answer: 0, key: 'upToThirtyPercent' },
      { title: 'Up to 50%', answer: 0, key: 'upToFiftyPercent' },
      { title: 'Up to 100%', answer: 0, key: 'upToOneHundredPercent' },
    ],
    answers: [
      {
        image: '/advisor-chart2.png',
        title: 'You can do more!',
        description:
          'With a strategy of your own and our AI predictions, you can achieve even more!',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatOdds',
    title: 'Which odds do you usually bet on?',
    type: 'checkbox',
    options: oddsRangeOptions('.', 'More than 1.90'),
    answers: [
      {
        image: '/advisor-checkmark.png',
        title: 'Good choice!',
        description:
          'Start with odds from 1.2 to 1.7, which you can find with the "Only with Odds" filter of the match list. Odds below 1.2 have the same probability but bring lower returns. Odds above 1.7 may carry more risk if you use the AI prediction close to kick-off. Our AI assesses the probabilities a day before the match, and its predictions do not change before, during or after it, so you can judge their effectiveness on past matches. Still, circumstances can change within that day. Keep this in mind when you place a bet.',
        type: 'info',
      },
    ],
  },
  {
    name: 'specificLeaguesTeams',
    title: 'Do you want predictions only for specific competitions and teams?',
    type: 'radio',
    options: [
      { title: 'Only specific ones', answer: 0, key: 'onlySpecificOnes' },
      { title: "It doesn't matter", answer: 0, key: 'itDoesntMatter' },
    ],
    answers: [
      {
        image: '/advisor-binoculars.png',
        title: 'Check it first!',
        description:
          'Before relying on predictions for one competition or team, open its page and look at its finished matches. Make sure that our AI does well there.',
        type: 'info',
      },
    ],
  },
  {
    name: 'strategy',
    title: 'Do you have a betting strategy of your own?',
    type: 'radio',
    options: [
      { title: 'No, I rely on luck', answer: 0, key: 'noLuck' },
      { title: 'Yes, and I stick to it', answer: 0, key: 'yesStickToIt' },
    ],
    answers: [
      {
        image: '/advisor-board.png',
        title: 'You need a strategy!',
        description:
          'Develop a strategy of your own. The additional statistics in the app, such as success rate, head-to-head, table and line-ups, will help you with it. If you want to start today, concentrate on AI match winner predictions. Choose odds from 1.2 to 1.7. Work with 7 to 10 such predictions.',
        postTitle: 'Good luck!',
        type: 'info',
      },
    ],
  },
]

/**
 * index.ts reads the list as m.default, so it has to stay the default export. It also serves as
 * the fallback: isAdvisorLanguage checks for an own key, so 'nl', 'en-GB', 'EN' and even
 * 'toString' end at advisorQuestions.en and get this array. That choice is made from the code
 * alone, before anything is loaded; if the import of another language fails, its promise rejects
 * and does not turn to English. A module is evaluated once, so repeated loads hand out the same
 * array object, and a caller that sorts or edits it changes it for later callers too.
 */
export default questions
