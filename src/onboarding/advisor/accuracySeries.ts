/** Last month's daily accuracy of three prediction types, shown by the statistics card. */
export interface AccuracySeries {
  /**
   * A translation key, not display text.
   */
  title: string
  /**
   * Also a translation key; all three series share one, which the card shows in front of the
   * percent, as in "Average accuracy 77%".
   */
  description: string
  /** Shown as it stands; not computed from the days. */
  percent: string
  /**
   * Shares from 0 to 1, not percentages: Chart draws a value of 0.5 as a bar 50% high. The array
   * order is the order of the bars.
   */
  percentByDay: Array<{ value: number }>
}

/**
 * Wraps bare numbers in the shape the chart takes, so days([0.8, 1]) gives [{ value: 0.8 }, {
 * value: 1 }].
 */
const days = (values: number[]) => values.map((value) => ({ value }))

/**
 * The card draws its lines in this order. Each series holds 29 days, and the views test counts 3 ×
 * 29 = 87 bars, so adding or removing a day or a series means changing that count too.
 */
export const accuracySeries: readonly AccuracySeries[] = [
  {
    title: 'personalAdvisor.matchWinner',
    description: 'personalAdvisor.averageAccuracy',
    percent: '77%',
    percentByDay: days([
      0.8, 0.8, 0.75, 0.8888888889, 0.7027027027, 0.7169811321, 0.7610619469, 0.75, 1, 0.75, 0.6666666667, 0.8421052632,
      0.75, 0.7777777778, 0.75, 0.7647058824, 0.7941176471, 0.8181818182, 0.8484848485, 0.7647058824, 0.8072289157,
      0.5714285714, 0.6666666667, 0.65, 0.9, 0.8965517241, 0.7602739726, 0.7341772152, 1,
    ]),
  },
  {
    title: 'personalAdvisor.doubleChance',
    description: 'personalAdvisor.averageAccuracy',
    percent: '76%',
    percentByDay: days([
      0.7888888889, 0.7179487179, 0.8114754098, 0.7333333333, 0.71875, 0.7746288799, 0.7517123288, 0.8227848101,
      0.775862069, 0.7479674797, 0.8115942029, 0.7243589744, 0.7746686303, 0.7422145329, 0.7014925373, 0.8235294118,
      0.7441860465, 0.7179487179, 0.7692307692, 0.7692307692, 0.731372549, 0.6952380952, 0.7457627119, 0.7394957983,
      0.8243243243, 0.7251461988, 0.7662116041, 0.7714932127, 0.7846153846,
    ]),
  },
  {
    title: 'personalAdvisor.goalsOverUnder',
    description: 'personalAdvisor.averageAccuracy',
    percent: '81%',
    percentByDay: days([
      0.7333333333, 0.7777777778, 0.7348484848, 0.9019607843, 0.8341232227, 0.8112773303, 0.8229665072, 0.7857142857,
      0.7866666667, 0.7841726619, 0.7592592593, 0.7991071429, 0.8046783626, 0.8077571669, 0.8709677419, 0.7692307692,
      0.8032786885, 0.775862069, 0.7926829268, 0.8223684211, 0.8179775281, 0.8360655738, 0.7611940299, 0.8129032258,
      0.7878787879, 0.8378378378, 0.8271604938, 0.8146453089, 0.7777777778,
    ]),
  },
]
