/** One choice of a question: its label, the card it leads to and what analytics receives. */
export interface AdvisorOption {
  title: string
  /** Index into the question's `answers`. */
  answer: number
  /** The analytics value; the same in every language. */
  key: string
}

/** The advice shown once a question is answered. */
export interface AdvisorAnswerCard {
  /** Picture path below "/img", beginning with "/". */
  image: string
  title: string
  /** One paragraph of plain text. */
  description: string
  /** A closing line, shown by the info card only. */
  postTitle?: string
  type: 'info' | 'statistics'
  /** The statistics card first runs its percent ring with this caption. */
  preload?: { title: string }
}

export interface AdvisorQuestion {
  /** Same in every language; the analytics event is "quiz_" + name. */
  name: string
  title: string
  type: 'radio' | 'checkbox'
  /** Indexed from 0; the views report an option by its index as text. */
  options: AdvisorOption[]
  answers: AdvisorAnswerCard[]
}

/**
 * The options of the "whatOdds" question: the nine odds ranges from 1.00 to 1.90
 * and the one above, the same in every language but for the decimal mark of
 * their labels and the wording of the last one (`above`). Keys are the same in
 * every language.
 */
export function oddsRangeOptions(decimalMark: '.' | ',', above: string): AdvisorOption[] {
  const odds = (tenths: number) => (1 + tenths / 10).toFixed(2)
  const ranges = Array.from({ length: 9 }, (_, step): AdvisorOption => {
    const [from, to] = [odds(step), odds(step + 1)]
    return { title: `${from} - ${to}`.replaceAll('.', decimalMark), answer: 0, key: `${from}-${to}` }
  })
  return [...ranges, { title: above, answer: 0, key: 'moreThan1.90' }]
}
