/*
 * Holds the Portuguese questions, choices and advisor cards of the onboarding questionnaire as
 * plain data. A reader walks the array in order, shows a question's options, and uses the chosen
 * option's answer number to pick a card from the same question's answers. Only the visible strings
 * are specific to this language: names, input types, keys, card targets and images repeat the
 * structure that the questionnaire test fixes for every language. The ranges for whatOdds are
 * generated by oddsRangeOptions from a decimal comma and the text for odds above the last bounded
 * range. Loading goes through the default export.
 */
import { oddsRangeOptions, type AdvisorQuestion } from './types'

/**
 * Translate titles and descriptions freely within the test's limits, but leave name, type, key,
 * answer and image alone, since a difference there breaks the common shape. Answer numbers matter
 * most in level, which has three cards: 'Até 1 ano' gives 0, 'Até 2 anos' gives 1 and 'Mais de 10
 * anos' gives 2, and those three cards must share one title. An option title may have 3 to 33
 * characters and at most six words, so '1-5' sits exactly on the lower bound. Only whatTypes
 * carries a preload caption, and only strategy a postTitle; adding either elsewhere fails the
 * structure test.
 */
const questions: AdvisorQuestion[] = [
  {
    name: 'level',
    title: 'Quanta experiência você tem com apostas em futebol?',
    type: 'radio',
    options: [
      { title: 'Sem experiência', answer: 0, key: 'noExperience' },
      { title: 'Até 1 ano', answer: 0, key: 'upToOneYear' },
      { title: 'Até 2 anos', answer: 1, key: 'upToTwoYears' },
      { title: 'Até 5 anos', answer: 1, key: 'upToFiveYears' },
      { title: 'Até 10 anos', answer: 2, key: 'upToTenYears' },
      { title: 'Mais de 10 anos', answer: 2, key: 'moreThanTenYears' },
    ],
    answers: [
      {
        image: '/advisor-experience.png',
        title: 'Excelente!',
        description:
          'Vamos guiar você passo a passo pelos fundamentos da análise de futebol, pelas estratégias de jogo e pela gestão do seu envolvimento. Nossas análises com IA vão ajudar você a começar com cautela e a aprender pelo caminho.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Excelente!',
        description:
          'Você já conhece o essencial, então vamos mostrar técnicas avançadas e ajudar você a escolher as partidas em que vale a pena focar. As previsões personalizadas da IA vão deixar suas decisões ainda mais certeiras.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Excelente!',
        description:
          'Como torcedor experiente, você terá análises aprofundadas, com tendências e padrões avaliados em tempo real. Estruturas de análise avançadas vão ajudar você a aproveitar ao máximo a sua experiência.',
        type: 'info',
      },
    ],
  },
  {
    name: 'howMany',
    title: 'Quantas partidas você analisa por dia?',
    type: 'radio',
    options: [
      { title: '1-5', answer: 0, key: '1-5' },
      { title: '5-10', answer: 0, key: '5-10' },
      { title: '10-100', answer: 0, key: '10-100' },
      { title: 'Não analiso partidas', answer: 0, key: 'noProcessing' },
    ],
    answers: [
      {
        image: '/advisor-like.png',
        title: 'Entendido!',
        description:
          'Recomendamos usar pelo menos 7 previsões da IA por dia. Com menos de 5, o risco aumenta bastante.',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatTypes',
    title: 'Quais tipos de previsões interessam a você?',
    type: 'checkbox',
    options: [
      { title: 'Vencedor da partida', answer: 0, key: 'matchWinner' },
      { title: 'Dupla chance', answer: 0, key: 'doubleChance' },
      { title: 'Ambas as equipes marcam', answer: 0, key: 'bothTeamsScore' },
      { title: 'Gols acima/abaixo', answer: 0, key: 'goalsOverUnder' },
      { title: 'Outros', answer: 0, key: 'other' },
    ],
    answers: [
      {
        image: '/advisor-chart.png',
        title: 'Ótima escolha!',
        description:
          'Aqui estão as estatísticas de acerto do último mês por tipo de previsão',
        type: 'statistics',
        preload: { title: 'Carregando estatísticas...' },
      },
    ],
  },
  {
    name: 'budget',
    title: 'Qual é o seu orçamento diário para apostas?',
    type: 'radio',
    options: [
      { title: 'Até $50', answer: 0, key: 'upToFifty' },
      { title: 'Até $100', answer: 0, key: 'upToHundred' },
      { title: 'Até $500', answer: 0, key: 'upToFiveHundred' },
      { title: 'Até $1000', answer: 0, key: 'upToOneThousand' },
      { title: 'Mais de $1000', answer: 0, key: 'moreThanThousand' },
    ],
    answers: [
      {
        image: '/advisor-wow.png',
        title: 'Uau!',
        description:
          'Aconselhamos que você não aposte todo o seu orçamento nas previsões da IA.',
        type: 'info',
      },
    ],
  },
  {
    name: 'monthlyReturn',
    title: 'Qual é o seu retorno mensal?',
    type: 'radio',
    options: [
      { title: 'Retorno negativo', answer: 0, key: 'negativeReturns' },
      { title: 'Até 10%', answer: 0, key: 'upToTenPercent' },
      { title: 'Até 30%', answer: 0, key: 'upToThirtyPercent' },
      { title: 'Até 50%', answer: 0, key: 'upToFiftyPercent' },
      { title: 'Até 100%', answer: 0, key: 'upToOneHundredPercent' },
    ],
    answers: [
      {
        image: '/advisor-chart2.png',
        title: 'Você pode mais!',
        description:
          'Com uma estratégia própria e as nossas previsões da IA, você pode conseguir ainda mais!',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatOdds',
    title: 'Em quais cotações você costuma apostar?',
    type: 'checkbox',
    options: oddsRangeOptions(',', 'Mais de 1,90'),
    answers: [
      {
        image: '/advisor-checkmark.png',
        title: 'Boa escolha!',
        description:
          'Comece com cotações de 1,2 a 1,7, que você encontra com o filtro “Apenas com Cotações” da lista de partidas. Cotações abaixo de 1,2 têm a mesma probabilidade, mas rendem menos. Cotações acima de 1,7 podem trazer mais risco se você usar a previsão da IA perto do início da partida. Nossa IA avalia as probabilidades um dia antes da partida, e as previsões não mudam antes, durante nem depois dela, por isso você pode julgar a eficácia delas em partidas passadas. Ainda assim, as circunstâncias podem mudar ao longo desse dia. Leve isso em conta antes de fazer uma aposta.',
        type: 'info',
      },
    ],
  },
  {
    name: 'specificLeaguesTeams',
    title: 'Você quer previsões apenas para competições e equipes específicas?',
    type: 'radio',
    options: [
      { title: 'Apenas algumas específicas', answer: 0, key: 'onlySpecificOnes' },
      { title: 'Tanto faz', answer: 0, key: 'itDoesntMatter' },
    ],
    answers: [
      {
        image: '/advisor-binoculars.png',
        title: 'Confira primeiro!',
        description:
          'Antes de confiar nas previsões de uma competição ou equipe, abra a página dela e veja as partidas encerradas. Certifique-se de que a nossa IA se sai bem ali.',
        type: 'info',
      },
    ],
  },
  {
    name: 'strategy',
    title: 'Você tem sua própria estratégia de apostas?',
    type: 'radio',
    options: [
      { title: 'Não, conto com a sorte', answer: 0, key: 'noLuck' },
      { title: 'Sim, e eu a sigo', answer: 0, key: 'yesStickToIt' },
    ],
    answers: [
      {
        image: '/advisor-board.png',
        title: 'Você precisa de uma estratégia!',
        description:
          'Desenvolva a sua própria estratégia. As estatísticas adicionais do aplicativo, como taxa de sucesso, confrontos diretos, classificação e escalações, vão ajudar você nisso. Se quiser começar hoje, concentre-se nas previsões da IA para o vencedor da partida. Escolha cotações de 1,2 a 1,7. Trabalhe com 7 a 10 previsões desse tipo.',
        postTitle: 'Boa sorte!',
        type: 'info',
      },
    ],
  },
]

/**
 * Repeated loads yield this same array object, not a copy, so code that needs to sort or alter
 * questions should copy them first. Figures inside the prose follow the comma form as well: both
 * whatOdds and strategy must contain '1,2' and '1,7'. The howMany text has to mention 7 before 5,
 * and strategy has to mention 7 before 10. Budget labels keep the dollar sign in front of
 * ungrouped digits, so 'Mais de $1000' passes while a grouped '$1.000' would not. The whatOdds
 * text quotes a filter by its label, so renaming that filter means changing this text too.
 */
export default questions
