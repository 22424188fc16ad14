/*
 * Holds the Turkish wording of the onboarding questionnaire as one ordered array of questions,
 * with no logic of its own beyond a single helper call. Each question pairs its selectable options
 * with advice cards, and the number in an option's `answer` picks the card by its position in that
 * same question's `answers`. Choosing "5 yıla kadar" under `level`, for example, carries `answer:
 * 1` and so leads to the second of three cards. Titles and descriptions are display text, while
 * the question names and option keys equal those of the Ukrainian set and have to stay equal
 * across languages.
 */
import { oddsRangeOptions, type AdvisorQuestion } from './types'

/**
 * The annotation checks the shape of each entry but not the range of `answer`, which is a plain
 * number: an index past the end of `answers` compiles and finds no card. Just `level` spreads its
 * options over several cards (0, 0, 1, 1, 2, 2), so its cards must keep their order from beginner
 * to experienced; the other questions send every option to card 0. The `whatOdds` options come
 * from the shared helper: with ',' its first entry is labelled "1,00 - 1,10" but keeps the key
 * "1.00-1.10", and "1,90'dan fazla" labels the closing one.
 */
const questions: AdvisorQuestion[] = [
  {
    name: 'level',
    title: 'Futbol bahislerinde ne kadar deneyiminiz var?',
    type: 'radio',
    options: [
      { title: 'Deneyim yok', answer: 0, key: 'noExperience' },
      { title: '1 yıla kadar', answer: 0, key: 'upToOneYear' },
      { title: '2 yıla kadar', answer: 1, key: 'upToTwoYears' },
      { title: '5 yıla kadar', answer: 1, key: 'upToFiveYears' },
      { title: '10 yıla kadar', answer: 2, key: 'upToTenYears' },
      { title: '10 yıldan fazla', answer: 2, key: 'moreThanTenYears' },
    ],
    answers: [
      {
        image: '/advisor-experience.png',
        title: 'Harika!',
        description:
          'Sizi futbol analizinin temelleri, oyun stratejileri ve katılımınızı yönetme konusunda adım adım yönlendireceğiz. Yapay zekâ içgörülerimiz temkinli bir başlangıç yapmanıza ve yol boyunca öğrenmenize yardımcı olacak.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Harika!',
        description:
          'Temel bilgileri zaten biliyorsunuz, bu yüzden size ileri teknikleri göstereceğiz ve odaklanmaya değer maçları seçmenize yardımcı olacağız. Kişiselleştirilmiş yapay zekâ tahminleri kararlarınızı daha da keskinleştirecek.',
        type: 'info',
      },
      {
        image: '/advisor-experience.png',
        title: 'Harika!',
        description:
          'Deneyimli bir taraftar olarak, gerçek zamanlı analiz edilen trendler ve örüntülerle derinlemesine analizlere erişeceksiniz. Gelişmiş analiz çerçeveleri deneyiminizden en iyi şekilde yararlanmanıza yardımcı olacak.',
        type: 'info',
      },
    ],
  },
  {
    name: 'howMany',
    title: 'Günde kaç maç analiz ediyorsunuz?',
    type: 'radio',
    options: [
      { title: '1-5', answer: 0, key: '1-5' },
      { title: '5-10', answer: 0, key: '5-10' },
      { title: '10-100', answer: 0, key: '10-100' },
      { title: 'Maç analiz etmiyorum', answer: 0, key: 'noProcessing' },
    ],
    answers: [
      {
        image: '/advisor-like.png',
        title: 'Anlaşıldı!',
        description:
          "Günde en az 7 yapay zekâ tahmini kullanmanızı öneririz. 5'ten az tahminle risk belirgin şekilde artar.",
        type: 'info',
      },
    ],
  },
  {
    name: 'whatTypes',
    title: 'Hangi tahmin türleri ilginizi çekiyor?',
    type: 'checkbox',
    options: [
      { title: 'Maç sonucu', answer: 0, key: 'matchWinner' },
      { title: 'Çifte şans', answer: 0, key: 'doubleChance' },
      { title: 'Karşılıklı gol', answer: 0, key: 'bothTeamsScore' },
      { title: 'Gol alt/üst', answer: 0, key: 'goalsOverUnder' },
      { title: 'Diğer', answer: 0, key: 'other' },
    ],
    answers: [
      {
        image: '/advisor-chart.png',
        title: 'Harika seçim!',
        description:
          'İşte tahmin türüne göre geçen ayın isabet istatistikleri',
        type: 'statistics',
        preload: { title: 'İstatistikler yükleniyor...' },
      },
    ],
  },
  {
    name: 'budget',
    title: 'Günlük bahis bütçeniz ne kadar?',
    type: 'radio',
    options: [
      { title: "$50'ye kadar", answer: 0, key: 'upToFifty' },
      { title: "$100'e kadar", answer: 0, key: 'upToHundred' },
      { title: "$500'e kadar", answer: 0, key: 'upToFiveHundred' },
      { title: "$1000'e kadar", answer: 0, key: 'upToOneThousand' },
      { title: "$1000'den fazla", answer: 0, key: 'moreThanThousand' },
    ],
    answers: [
      {
        image: '/advisor-wow.png',
        title: 'Vay canına!',
        description:
          'Bütçenizin tamamını yapay zekâ tahminlerine yatırmamanızı öneririz.',
        type: 'info',
      },
    ],
  },
  {
    name: 'monthlyReturn',
    title: 'Aylık getiriniz ne kadar?',
    type: 'radio',
    options: [
      { title: 'Negatif getiri', answer: 0, key: 'negativeReturns' },
      { title: "%10'a kadar", answer: 0, key: 'upToTenPercent' },
      { title: "%30'a kadar", answer: 0, key: 'upToThirtyPercent' },
      { title: "%50'ye kadar", answer: 0, key: 'upToFiftyPercent' },
      { title: "%100'e kadar", answer: 0, key: 'upToOneHundredPercent' },
    ],
    answers: [
      {
        image: '/advisor-chart2.png',
        title: 'Daha fazlasını yapabilirsiniz!',
        description:
          'Kendi stratejiniz ve yapay zekâ tahminlerimizle daha fazlasını başarabilirsiniz!',
        type: 'info',
      },
    ],
  },
  {
    name: 'whatOdds',
    title: 'Genellikle hangi oranlara bahis yapıyorsunuz?',
    type: 'checkbox',
    options: oddsRangeOptions(',', "1,90'dan fazla"),
    answers: [
      {
        image: '/advisor-checkmark.png',
        title: 'İyi seçim!',
        description:
          "Maç listesindeki \"Yalnızca oranlı maçlar\" filtresiyle bulabileceğiniz 1,2 ile 1,7 arasındaki oranlarla başlayın. 1,2'nin altındaki oranlar aynı olasılığa sahiptir ancak daha düşük kazanç getirir. Yapay zekâ tahminini maçın başlamasına yakın kullanırsanız 1,7'nin üzerindeki oranlar daha fazla risk taşıyabilir. Yapay zekâmız olasılıkları maçtan bir gün önce değerlendirir ve tahminleri maçtan önce, maç sırasında ya da sonrasında değişmez, bu nedenle etkinliklerini geçmiş maçlar üzerinden değerlendirebilirsiniz. Yine de o gün içinde koşullar değişebilir. Bahis yapmadan önce bunu aklınızda bulundurun.",
        type: 'info',
      },
    ],
  },
  {
    name: 'specificLeaguesTeams',
    title: 'Yalnızca belirli turnuvalar ve takımlar için tahmin ister misiniz?',
    type: 'radio',
    options: [
      { title: 'Yalnızca belirli olanlar', answer: 0, key: 'onlySpecificOnes' },
      { title: 'Fark etmez', answer: 0, key: 'itDoesntMatter' },
    ],
    answers: [
      {
        image: '/advisor-binoculars.png',
        title: 'Önce kontrol edin!',
        description:
          'Bir turnuva veya takım için tahminlere güvenmeden önce sayfasını açın ve tamamlanan maçlarına bakın. Yapay zekâmızın orada başarılı olduğundan emin olun.',
        type: 'info',
      },
    ],
  },
  {
    name: 'strategy',
    title: 'Kendinize ait bir bahis stratejiniz var mı?',
    type: 'radio',
    options: [
      { title: 'Hayır, şansıma güvenirim', answer: 0, key: 'noLuck' },
      { title: 'Evet ve ona sadık kalıyorum', answer: 0, key: 'yesStickToIt' },
    ],
    answers: [
      {
        image: '/advisor-board.png',
        title: 'Bir stratejiye ihtiyacınız var!',
        description:
          'Kendi stratejinizi geliştirin. Uygulamadaki başarı oranı, karşılıklı maçlar, puan durumu ve kadrolar gibi ek istatistikler bu konuda size yardımcı olacaktır. Bugün başlamak istiyorsanız, maç sonucu için yapay zekâ tahminlerine odaklanın. 1,2 ile 1,7 arasındaki oranları seçin. Bu türden 7 ila 10 tahminle çalışın.',
        postTitle: 'Bol şans!',
        type: 'info',
      },
    ],
  },
]

/**
 * Importers share this one array, built once when the module is first evaluated. Its type is
 * mutable, so an in-place sort or edit by one importer would be seen by the others; work on a copy
 * instead. The order of options matters as well, because the views report an option by its index:
 * moving "Deneyim yok" from first to last place would turn the reported index of "1 yıla kadar"
 * from 1 into 0, although both keys stay as they are. Add new options at the end of a list if
 * earlier indexes are to keep their meaning.
 */
export default questions
