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
