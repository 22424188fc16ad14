/**
 * The personal advisor's rules between the questionnaire and its views: what
 * a choice records, what "Next" does, when it is disabled and how far the
 * progress bar runs. The user's answers live only in memory and in the
 * analytics events.
 */
import type { AdvisorAnswerCard, AdvisorQuestion } from '@/onboarding/questionnaire'

export interface QuizAnswer {
  /** The chosen option's index (radio), or the ticked indexes in the order ticked (checkbox). */
  id: string | string[]
  /** The chosen option's key, or the ticked options' keys in the same order. */
  value: string | string[]
  /** Index of the answer card shown. */
  answer: number
  /** The answer card shows (instead of the question). */
  isAnswered: boolean
}

/** What a question view reports. */
export interface Selection {
  name: string
  id: string | string[]
}

export type AnswerMap = Record<string, QuizAnswer>

const optionAt = (question: AdvisorQuestion, id: string) => (/^\d+$/.test(id) ? question.options[Number(id)] : undefined)

/**
 * The record a selection on `question` makes, and whether it is reported at
 * once (a radio choice). A selection naming no option of the question records
 * nothing (null).
 */
export function recordSelection(question: AdvisorQuestion, selection: Selection): { answer: QuizAnswer; report: boolean } | null {
  if (Array.isArray(selection.id)) {
    const options = selection.id.map((id) => optionAt(question, id))
    const first = question.options[0]
    if (!first || options.some((option) => option === undefined)) return null
    return {
      answer: { id: [...selection.id], value: options.map((option) => option!.key), answer: first.answer, isAnswered: false },
      report: false,
    }
  }
  const option = optionAt(question, selection.id)
  if (!option) return null
  return { answer: { id: selection.id, value: option.key, answer: option.answer, isAnswered: true }, report: true }
}

export type NextAction = 'none' | 'nextQuestion' | 'finish' | 'reveal'

/** What a press on an enabled "Next" does. */
export function nextAction(answer: QuizAnswer | undefined, isLastQuestion: boolean): NextAction {
  if (!answer) return 'none'
  if (!answer.isAnswered) return 'reveal'
  return isLastQuestion ? 'finish' : 'nextQuestion'
}

export const isNextDisabled = (answer: QuizAnswer | undefined, loading: boolean): boolean => answer === undefined || loading

/** Progress in percent: 0 on the first question, 100 on the last. */
export function progressPercent(activeIndex: number, questionCount: number): number {
  if (questionCount <= 1) return 100
  return (Math.min(Math.max(activeIndex, 0), questionCount - 1) / (questionCount - 1)) * 100
}

/** The card an answer shows. */
export const cardOf = (question: AdvisorQuestion, answer: QuizAnswer): AdvisorAnswerCard | undefined => question.answers[answer.answer]

/** The card starts with the percent ring, during which "Next" waits. */
export const runsRing = (card: AdvisorAnswerCard | undefined): boolean => card?.type === 'statistics' && card.preload !== undefined

/** The analytics event of a question. */
export const quizEventName = (question: AdvisorQuestion): string => `quiz_${question.name}`
