/*
 * Provides the Russian version of the onboarding questionnaire: eight questions, each with its
 * choices and the advisor card or cards that respond to them. Control passes from question to card
 * through numbers, since an option's answer is the position of its card within the same question.
 * Seven of the questions respond with a single card whatever is chosen; level alone branches by
 * experience. Choices are recognised by key, which does not change with the language, so the
 * Russian titles can be reworded without affecting that link. The odds choices are produced by
 * oddsRangeOptions when the module loads, and the finished array is the default export.
 */
import { oddsRangeOptions, type AdvisorQuestion } from './types'

/**
 * The level options are grouped in pairs over three cards: 'Нет опыта' and 'До 1 года' take index
 * 0, 'До 2 лет' and 'До 5 лет' take 1, and the last two take 2. An index outside 0 to 2 would
 * select undefined, and the number type would not necessarily reveal it. Passing ',' to
 * oddsRangeOptions affects the titles only, so a choice shown as '1,50 - 1,60' still has the key
 * '1.50-1.60'. The label passed for the last range must contain '1,90' in the same comma form, or
 * the number-format test fails.
 */
const questions: AdvisorQuestion[] = [
  {
    name: 'level',
    title: 'Какой у вас опыт ставок на футбол?',
    type: 'radio',
    options: [
      { title: 'Нет опыта', answer: 0, key: 'noExperience' },
      { title: 'До 1 года', answer: 0, key: 'upToOneYear' },
      { title: 'До 2 лет', answer: 1, key: 'upToTwoYears' },
      { title: 'До 5 лет', answer: 1, key: 'upToFiveYears' },
      { title: 'До 10 лет', answer: 2, key: 'upToTenYears' },
      { title: 'Более 10 лет', answer: 2, key: 'moreThanTenYears' },
    ],
    answers: [
      {
        image: '/advisor-experience.png',
        title: 'Отлично!',
        description:
          'Мы шаг за шагом проведём вас через основы футбольной аналитики, игровые стратегии и управление вашими ставками. Подсказки нашего ИИ помогут вам начать осторожно и учиться по ходу дела.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Отлично!',
        description:
          'Вы уже знаете основы, поэтому мы покажем вам продвинутые техники и поможем выбрать матчи, на которых стоит сосредоточиться. Персональные прогнозы ИИ сделают ваши решения ещё точнее.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Отлично!',
        description:
          'Как опытный болельщик, вы получите глубокую аналитику с трендами и закономерностями, которые анализируются в реальном времени. Продвинутые аналитические инструменты помогут вам извлечь максимум из вашего опыта.',
        type: 'info',
      },
    ],
  },
  {
    name: 'howMany',
    title: 'Сколько матчей вы анализируете в день?',
    type: 'radio',
    options: [
      { title: '1-5', answer: 0, key: '1-5' },
      { title: '5-10', answer: 0, key: '5-10' },
      { title: '10-100', answer: 0, key: '10-100' },
      { title: 'Я не анализирую матчи', answer: 0, key: 'noProcessing' },
    ],
    answers: [
      {
        image: '/advisor-like.png',
        title: 'Понятно!',
        description:
          'Мы рекомендуем использовать не менее 7 прогнозов ИИ в день. Если их меньше 5, риск заметно возрастает.',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatTypes',
    title: 'Какие типы прогнозов вас интересуют?',
    type: 'checkbox',
    options: [
      { title: 'Победитель матча', answer: 0, key: 'matchWinner' },
      { title: 'Двойной шанс', answer: 0, key: 'doubleChance' },
      { title: 'Обе забьют', answer: 0, key: 'bothTeamsScore' },
      { title: 'Тотал больше/меньше', answer: 0, key: 'goalsOverUnder' },
      { title: 'Другое', answer: 0, key: 'other' },
    ],
    answers: [
      {
        image: '/advisor-chart.png',
        title: 'Отличный выбор!',
        description:
          'Вот статистика точности за прошлый месяц по типам прогнозов',
        type: 'statistics',
        preload: { title: 'Загрузка статистики...' },
      },
    ],
  },
  {
    name: 'budget',
    title: 'Каков ваш ежедневный бюджет на ставки?',
    type: 'radio',
    options: [
      { title: 'До $50', answer: 0, key: 'upToFifty' },
      { title: 'До $100', answer: 0, key: 'upToHundred' },
      { title: 'До $500', answer: 0, key: 'upToFiveHundred' },
      { title: 'До $1000', answer: 0, key: 'upToOneThousand' },
      { title: 'Более $1000', answer: 0, key: 'moreThanThousand' },
    ],
    answers: [
      {
        image: '/advisor-wow.png',
        title: 'Ого!',
        description:
          'Советуем не ставить весь свой бюджет на прогнозы ИИ.',
        type: 'info',
      },
    ],
  },
  {
    name: 'monthlyReturn',
    title: 'Какова ваша ежемесячная доходность?',
    type: 'radio',
    options: [
      { title: 'Отрицательная доходность', answer: 0, key: 'negativeReturns' },
      { title: 'До 10%', answer: 0, key: 'upToTenPercent' },
      { title: 'До 30%', answer: 0, key: 'upToThirtyPercent' },
      { title: 'До 50%', answer: 0, key: 'upToFiftyPercent' },
      { title: 'До 100%', answer: 0, key: 'upToOneHundredPercent' },
    ],
    answers: [
      {
        image: '/advisor-chart2.png',
        title: 'Можно добиться большего!',
        description:
          'С собственной стратегией и нашими прогнозами ИИ вы сможете добиться ещё большего!',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatOdds',
    title: 'На какие коэффициенты вы обычно ставите?',
    type: 'checkbox',
    options: oddsRangeOptions(',', 'Более 1,90'),
    answers: [
      {
        image: '/advisor-checkmark.png',
        title: 'Хороший выбор!',
        description:
          'Начните с коэффициентов от 1,2 до 1,7, которые можно найти с помощью фильтра «Только с коэффициентами» в списке матчей. Коэффициенты ниже 1,2 имеют ту же вероятность, но приносят меньший доход. Коэффициенты выше 1,7 могут быть более рискованными, если вы используете прогноз ИИ незадолго до начала матча. Наш ИИ оценивает вероятности за день до матча, и его прогнозы не меняются ни до, ни во время, ни после него, поэтому их эффективность можно оценить по прошедшим матчам. Тем не менее в течение этого дня обстоятельства могут измениться. Учитывайте это, прежде чем сделать ставку.',
        type: 'info',
      },
    ],
  },
  {
    name: 'specificLeaguesTeams',
    title: 'Вам нужны прогнозы только на определённые турниры и команды?',
    type: 'radio',
    options: [
      { title: 'Только определённые', answer: 0, key: 'onlySpecificOnes' },
      { title: 'Мне всё равно', answer: 0, key: 'itDoesntMatter' },
    ],
    answers: [
      {
        image: '/advisor-binoculars.png',
        title: 'Сначала проверьте!',
        description:
          'Прежде чем полагаться на прогнозы для турнира или команды, откройте их страницу и посмотрите завершённые матчи. Убедитесь, что наш ИИ хорошо справляется именно там.',
        type: 'info',
      },
    ],
  },
  {
    name: 'strategy',
    title: 'Есть ли у вас собственная стратегия ставок?',
    type: 'radio',
    options: [
      { title: 'Нет, полагаюсь на удачу', answer: 0, key: 'noLuck' },
      { title: 'Да, и я её придерживаюсь', answer: 0, key: 'yesStickToIt' },
    ],
    answers: [
      {
        image: '/advisor-board.png',
        title: 'Вам нужна стратегия!',
        description:
          'Разработайте собственную стратегию. В этом вам поможет дополнительная статистика приложения: процент успеха, личные встречи, турнирная таблица и составы. Если хотите начать уже сегодня, сосредоточьтесь на прогнозах ИИ на победителя матча. Выбирайте коэффициенты от 1,2 до 1,7. Используйте от 7 до 10 таких прогнозов.',
        postTitle: 'Удачи!',
        type: 'info',
      },
    ],
  },
]

/**
 * The loader test expects the same object on each load, which a single exported array gives;
 * editing it in place would therefore affect later readers. When rewording, keep the polite 'вы'
 * in lower case, as used throughout these texts. Descriptions are plain text of 39 to 683
 * characters, without line breaks, braces or angle brackets, and the whatOdds one has to stay the
 * longest. Card titles end with an exclamation mark and have at most five words, while question
 * titles end with a question mark. The loading caption needs two or three words and three dots, as
 * in 'Загрузка статистики...'.
 */
export default questions
