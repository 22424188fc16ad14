/*
 * Supplies the Polish wording of the onboarding questionnaire as one ordered array of questions,
 * with no logic beyond a call that builds the odds ranges. In each question an option's answer is
 * a zero-based index into that question's own answers array, so the option picked decides which
 * advisor card follows. Option titles are display text, while the keys are the same strings in
 * each language and identify the choice independently of wording. The odds options come from
 * oddsRangeOptions, which receives the decimal mark and the label of the open-ended last range.
 * The array leaves through the default export, which the questionnaire's per-language loaders hand
 * out.
 */
import { oddsRangeOptions, type AdvisorQuestion } from './types'

/**
 * The order of questions, options and cards is part of the contract, and so is the property order
 * within each question and card, because the test compares key lists. In level, 'Do 5 lat' has
 * answer 1 and leads to the second card, 'Znasz już podstawy...'; inserting a card before it would
 * shift that target without a type error. The other questions have one card, so their options use
 * 0, including the checkbox ones, where several choices still end at the same card. Odds use a
 * decimal comma: key '1.20-1.30' must be shown as '1,20 - 1,30'.
 */
const questions: AdvisorQuestion[] = [
  {
    name: 'level',
    title: 'Jakie masz doświadczenie w zakładach piłkarskich?',
    type: 'radio',
    options: [
      { title: 'Brak doświadczenia', answer: 0, key: 'noExperience' },
      { title: 'Do 1 roku', answer: 0, key: 'upToOneYear' },
      { title: 'Do 2 lat', answer: 1, key: 'upToTwoYears' },
      { title: 'Do 5 lat', answer: 1, key: 'upToFiveYears' },
      { title: 'Do 10 lat', answer: 2, key: 'upToTenYears' },
      { title: 'Ponad 10 lat', answer: 2, key: 'moreThanTenYears' },
    ],
    answers: [
      {
        image: '/advisor-experience.png',
        title: 'Świetnie!',
        description:
          'Krok po kroku przeprowadzimy cię przez podstawy analizy piłkarskiej, strategie gry i zarządzanie swoim zaangażowaniem. Nasze analizy oparte na AI pomogą ci zacząć ostrożnie i uczyć się po drodze.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Świetnie!',
        description:
          'Znasz już podstawy, więc pokażemy ci zaawansowane techniki i pomożemy wybrać mecze, na których warto się skupić. Spersonalizowane prognozy AI jeszcze bardziej wyostrzą twoje decyzje.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Świetnie!',
        description:
          'Jako doświadczony kibic otrzymasz dogłębną analitykę z trendami i wzorcami analizowanymi w czasie rzeczywistym. Zaawansowane narzędzia analityczne pomogą ci w pełni wykorzystać twoje doświadczenie.',
        type: 'info',
      },
    ],
  },
  {
    name: 'howMany',
    title: 'Ile meczów analizujesz dziennie?',
    type: 'radio',
    options: [
      { title: '1-5', answer: 0, key: '1-5' },
      { title: '5-10', answer: 0, key: '5-10' },
      { title: '10-100', answer: 0, key: '10-100' },
      { title: 'Nie analizuję meczów', answer: 0, key: 'noProcessing' },
    ],
    answers: [
      {
        image: '/advisor-like.png',
        title: 'Rozumiemy!',
        description:
          'Zalecamy korzystanie z co najmniej 7 prognoz AI dziennie. Przy mniej niż 5 ryzyko wyraźnie rośnie.',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatTypes',
    title: 'Jakie rodzaje prognoz cię interesują?',
    type: 'checkbox',
    options: [
      { title: 'Zwycięzca meczu', answer: 0, key: 'matchWinner' },
      { title: 'Podwójna szansa', answer: 0, key: 'doubleChance' },
      { title: 'Obie drużyny strzelą', answer: 0, key: 'bothTeamsScore' },
      { title: 'Gole powyżej/poniżej', answer: 0, key: 'goalsOverUnder' },
      { title: 'Inne', answer: 0, key: 'other' },
    ],
    answers: [
      {
        image: '/advisor-chart.png',
        title: 'Świetny wybór!',
        description:
          'Oto statystyki trafności z ostatniego miesiąca według rodzaju prognozy',
        type: 'statistics',
        preload: { title: 'Ładowanie statystyk...' },
      },
    ],
  },
  {
    name: 'budget',
    title: 'Jaki jest twój dzienny budżet na zakłady?',
    type: 'radio',
    options: [
      { title: 'Do $50', answer: 0, key: 'upToFifty' },
      { title: 'Do $100', answer: 0, key: 'upToHundred' },
      { title: 'Do $500', answer: 0, key: 'upToFiveHundred' },
      { title: 'Do $1000', answer: 0, key: 'upToOneThousand' },
      { title: 'Ponad $1000', answer: 0, key: 'moreThanThousand' },
    ],
    answers: [
      {
        image: '/advisor-wow.png',
        title: 'Wow!',
        description:
          'Radzimy nie przeznaczać całego budżetu na prognozy AI.',
        type: 'info',
      },
    ],
  },
  {
    name: 'monthlyReturn',
    title: 'Jaki jest twój miesięczny zwrot?',
    type: 'radio',
    options: [
      { title: 'Ujemny zwrot', answer: 0, key: 'negativeReturns' },
      { title: 'Do 10%', answer: 0, key: 'upToTenPercent' },
      { title: 'Do 30%', answer: 0, key: 'upToThirtyPercent' },
      { title: 'Do 50%', answer: 0, key: 'upToFiftyPercent' },
      { title: 'Do 100%', answer: 0, key: 'upToOneHundredPercent' },
    ],
    answers: [
      {
        image: '/advisor-chart2.png',
        title: 'Stać cię na więcej!',
        description:
          'Z własną strategią i naszymi prognozami AI możesz osiągnąć jeszcze więcej!',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatOdds',
    title: 'Na jakie kursy najczęściej stawiasz?',
    type: 'checkbox',
    options: oddsRangeOptions(',', 'Ponad 1,90'),
    answers: [
      {
        image: '/advisor-checkmark.png',
        title: 'Dobry wybór!',
        description:
          'Zacznij od kursów od 1,2 do 1,7, które znajdziesz dzięki filtrowi „Tylko z kursami” na liście meczów. Kursy poniżej 1,2 mają takie samo prawdopodobieństwo, ale przynoszą niższe zyski. Kursy powyżej 1,7 mogą wiązać się z większym ryzykiem, jeśli korzystasz z prognozy AI tuż przed rozpoczęciem meczu. Nasza AI ocenia prawdopodobieństwa dzień przed meczem, a jej prognozy nie zmieniają się ani przed meczem, ani w trakcie, ani po nim, dzięki czemu ich skuteczność możesz ocenić na podstawie rozegranych meczów. Mimo to okoliczności mogą się zmienić w ciągu tego dnia. Pamiętaj o tym, zanim postawisz zakład.',
        type: 'info',
      },
    ],
  },
  {
    name: 'specificLeaguesTeams',
    title: 'Czy chcesz prognoz tylko dla wybranych rozgrywek i drużyn?',
    type: 'radio',
    options: [
      { title: 'Tylko wybrane', answer: 0, key: 'onlySpecificOnes' },
      { title: 'Nie ma znaczenia', answer: 0, key: 'itDoesntMatter' },
    ],
    answers: [
      {
        image: '/advisor-binoculars.png',
        title: 'Najpierw sprawdź!',
        description:
          'Zanim zaufasz prognozom dla danych rozgrywek lub drużyny, otwórz ich stronę i przejrzyj zakończone mecze. Upewnij się, że nasza AI dobrze sobie tam radzi.',
        type: 'info',
      },
    ],
  },
  {
    name: 'strategy',
    title: 'Czy masz własną strategię obstawiania?',
    type: 'radio',
    options: [
      { title: 'Nie, liczę na szczęście', answer: 0, key: 'noLuck' },
      { title: 'Tak i trzymam się jej', answer: 0, key: 'yesStickToIt' },
    ],
    answers: [
      {
        image: '/advisor-board.png',
        title: 'Potrzebujesz strategii!',
        description:
          'Opracuj własną strategię. Pomogą ci w tym dodatkowe statystyki w aplikacji, takie jak skuteczność, bezpośrednie mecze, tabela i składy. Jeśli chcesz zacząć już dziś, skup się na prognozach AI dotyczących zwycięzcy meczu. Wybieraj kursy od 1,2 do 1,7. Korzystaj jednocześnie z 7 do 10 takich prognoz.',
        postTitle: 'Powodzenia!',
        type: 'info',
      },
    ],
  },
]

/**
 * The module is evaluated once, so importers share this one array and a change made to it at run
 * time would show up everywhere; treat it as read-only. Wording has limits too: dollar labels must
 * end in ungrouped digits, as in 'Ponad $1000', and the filter name needs the Polish quotation
 * marks „ and ”. The whatOdds description must remain the longest and already has six sentence
 * ends, the maximum, so a seventh sentence fails the test. The whatTypes description ends without
 * punctuation, and monthlyReturn ends with an exclamation mark. The texts address the user
 * familiarly, with forms such as 'cię' and 'twój'.
 */
export default questions
