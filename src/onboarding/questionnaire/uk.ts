/*
 * Supplies the onboarding questionnaire in Ukrainian as an ordered list of eight questions, each
 * with its options and advice cards. The data is literal apart from the odds question, whose
 * options `oddsRangeOptions` computes while the module loads. A chosen option leads to its advice
 * through `answer`, an index into the cards of its own question, so "До 10 років" with `answer: 2`
 * leads to the third experience card. Names, input types, keys, card indexes and picture paths
 * match the Turkish set entry for entry; what differs is the text people read.
 */
import { oddsRangeOptions, type AdvisorQuestion } from './types'

/**
 * Cards are found by position, so removing or reordering them means renumbering `answer`: without
 * the first `level` card, `answer: 2` would point past the end. In the checkbox questions every
 * option carries 0, so whichever boxes are ticked lead to the same card. `whatOdds` receives ten
 * options: the ninth is labelled "1,80 - 1,90" with the key "1.80-1.90", and the tenth is "Понад
 * 1,90" with the key "moreThan1.90". The comma argument changes the nine range labels alone; the
 * helper passes the last text through as given, so its comma has to be written by hand.
 */
const questions: AdvisorQuestion[] = [
  {
    name: 'level',
    title: 'Який у вас досвід ставок на футбол?',
    type: 'radio',
    options: [
      { title: 'Немає досвіду', answer: 0, key: 'noExperience' },
      { title: 'До 1 року', answer: 0, key: 'upToOneYear' },
      { title: 'До 2 років', answer: 1, key: 'upToTwoYears' },
      { title: 'До 5 років', answer: 1, key: 'upToFiveYears' },
      { title: 'До 10 років', answer: 2, key: 'upToTenYears' },
      { title: 'Понад 10 років', answer: 2, key: 'moreThanTenYears' },
    ],
    answers: [
      {
        image: '/advisor-experience.png',
        title: 'Чудово!',
        description:
          'Ми крок за кроком проведемо вас через основи футбольної аналітики, ігрові стратегії та керування вашими ставками. Підказки нашого ШІ допоможуть вам почати обережно й навчатися в процесі.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Чудово!',
        description:
          'Ви вже знаєте основи, тож ми покажемо вам просунуті техніки й допоможемо обрати матчі, на яких варто зосередитися. Персоналізовані прогнози ШІ зроблять ваші рішення ще точнішими.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Чудово!',
        description:
          'Як досвідчений уболівальник, ви отримаєте глибоку аналітику з трендами та закономірностями, які аналізуються в реальному часі. Просунуті аналітичні інструменти допоможуть вам отримати максимум від вашого досвіду.',
        type: 'info',
      },
    ],
  },
  {
    name: 'howMany',
    title: 'Скільки матчів ви аналізуєте на день?',
    type: 'radio',
    options: [
      { title: '1-5', answer: 0, key: '1-5' },
      { title: '5-10', answer: 0, key: '5-10' },
      { title: '10-100', answer: 0, key: '10-100' },
      { title: 'Я не аналізую матчі', answer: 0, key: 'noProcessing' },
    ],
    answers: [
      {
        image: '/advisor-like.png',
        title: 'Зрозуміло!',
        description:
          'Радимо використовувати щонайменше 7 прогнозів ШІ на день. Якщо їх менше 5, ризик помітно зростає.',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatTypes',
    title: 'Які типи прогнозів вас цікавлять?',
    type: 'checkbox',
    options: [
      { title: 'Переможець матчу', answer: 0, key: 'matchWinner' },
      { title: 'Подвійний шанс', answer: 0, key: 'doubleChance' },
      { title: 'Обидві заб’ють', answer: 0, key: 'bothTeamsScore' },
      { title: 'Тотал більше/менше', answer: 0, key: 'goalsOverUnder' },
      { title: 'Інше', answer: 0, key: 'other' },
    ],
    answers: [
      {
        image: '/advisor-chart.png',
        title: 'Чудовий вибір!',
        description:
          'Ось статистика точності за минулий місяць за типами прогнозів',
        type: 'statistics',
        preload: { title: 'Завантаження статистики...' },
      },
    ],
  },
  {
    name: 'budget',
    title: 'Який ваш щоденний бюджет на ставки?',
    type: 'radio',
    options: [
      { title: 'До $50', answer: 0, key: 'upToFifty' },
      { title: 'До $100', answer: 0, key: 'upToHundred' },
      { title: 'До $500', answer: 0, key: 'upToFiveHundred' },
      { title: 'До $1000', answer: 0, key: 'upToOneThousand' },
      { title: 'Понад $1000', answer: 0, key: 'moreThanThousand' },
    ],
    answers: [
      {
        image: '/advisor-wow.png',
        title: 'Ого!',
        description:
          'Радимо не ставити весь свій бюджет на прогнози ШІ.',
        type: 'info',
      },
    ],
  },
  {
    name: 'monthlyReturn',
    title: 'Яка ваша щомісячна дохідність?',
    type: 'radio',
    options: [
      { title: 'Від’ємна дохідність', answer: 0, key: 'negativeReturns' },
      { title: 'До 10%', answer: 0, key: 'upToTenPercent' },
      { title: 'До 30%', answer: 0, key: 'upToThirtyPercent' },
      { title: 'До 50%', answer: 0, key: 'upToFiftyPercent' },
      { title: 'До 100%', answer: 0, key: 'upToOneHundredPercent' },
    ],
    answers: [
      {
        image: '/advisor-chart2.png',
        title: 'Можна досягти більшого!',
        description:
          'З власною стратегією та нашими прогнозами ШІ ви зможете досягти ще більшого!',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatOdds',
    title: 'На які коефіцієнти ви зазвичай ставите?',
    type: 'checkbox',
    options: oddsRangeOptions(',', 'Понад 1,90'),
    answers: [
      {
        image: '/advisor-checkmark.png',
        title: 'Гарний вибір!',
        description:
          'Почніть із коефіцієнтів від 1,2 до 1,7, які можна знайти за допомогою фільтра «Лише з коефіцієнтами» у списку матчів. Коефіцієнти нижче 1,2 мають ту саму ймовірність, але приносять менший дохід. Коефіцієнти вище 1,7 можуть бути ризикованішими, якщо ви використовуєте прогноз ШІ незадовго до початку матчу. Наш ШІ оцінює ймовірності за день до матчу, і його прогнози не змінюються ні до, ні під час, ні після нього, тому їхню ефективність можна оцінити за минулими матчами. Проте протягом цього дня обставини можуть змінитися. Враховуйте це, перш ніж зробити ставку.',
        type: 'info',
      },
    ],
  },
  {
    name: 'specificLeaguesTeams',
    title: 'Вам потрібні прогнози лише на певні турніри та команди?',
    type: 'radio',
    options: [
      { title: 'Лише певні', answer: 0, key: 'onlySpecificOnes' },
      { title: 'Мені байдуже', answer: 0, key: 'itDoesntMatter' },
    ],
    answers: [
      {
        image: '/advisor-binoculars.png',
        title: 'Спершу перевірте!',
        description:
          'Перш ніж покладатися на прогнози для турніру чи команди, відкрийте їхню сторінку й перегляньте завершені матчі. Переконайтеся, що наш ШІ добре справляється саме там.',
        type: 'info',
      },
    ],
  },
  {
    name: 'strategy',
    title: 'Чи маєте ви власну стратегію ставок?',
    type: 'radio',
    options: [
      { title: 'Ні, покладаюся на удачу', answer: 0, key: 'noLuck' },
      { title: 'Так, і я її дотримуюся', answer: 0, key: 'yesStickToIt' },
    ],
    answers: [
      {
        image: '/advisor-board.png',
        title: 'Вам потрібна стратегія!',
        description:
          'Розробіть власну стратегію. У цьому вам допоможе додаткова статистика застосунку: відсоток успіху, особисті зустрічі, турнірна таблиця та склади. Якщо хочете почати вже сьогодні, зосередьтеся на прогнозах ШІ на переможця матчу. Обирайте коефіцієнти від 1,2 до 1,7. Використовуйте від 7 до 10 таких прогнозів.',
        postTitle: 'Успіхів!',
        type: 'info',
      },
    ],
  },
]

/**
 * Some rules of the exported list are not enforced by its type. Question names are distinct, and
 * so are the keys within a question; a repeated one would compile and make two entries
 * indistinguishable in analytics. `preload` and `postTitle` are optional, so leaving out the
 * loading caption of the statistics card, or putting a closing line on that card, where it is not
 * shown, raises no error either. When a question or option is added here, add it to the other
 * languages at the same position with the same name or key, so that reported indexes agree.
 */
export default questions
