import type { AdvisorQuestion } from './types'

export type { AdvisorAnswerCard, AdvisorQuestion } from './types'

/** The languages the questionnaire is written in: exactly the interface languages. */
export const advisorLanguages = ['de', 'en', 'es', 'fr', 'hr', 'it', 'pl', 'pt', 'ru', 'tr', 'uk'] as const
export type AdvisorLanguage = (typeof advisorLanguages)[number]

type Loader = () => Promise<AdvisorQuestion[]>

/**
 * The questionnaire of each language. Every list is a module of its own, so a
 * user fetches only the one of their language, and only when the advisor opens.
 */
export const advisorQuestions: Readonly<Record<AdvisorLanguage, Loader>> = {
  de: () => import('./de').then((m) => m.default),
  en: () => import('./en').then((m) => m.default),
  es: () => import('./es').then((m) => m.default),
  fr: () => import('./fr').then((m) => m.default),
  hr: () => import('./hr').then((m) => m.default),
  it: () => import('./it').then((m) => m.default),
  pl: () => import('./pl').then((m) => m.default),
  pt: () => import('./pt').then((m) => m.default),
  ru: () => import('./ru').then((m) => m.default),
  tr: () => import('./tr').then((m) => m.default),
  uk: () => import('./uk').then((m) => m.default),
}

const isAdvisorLanguage = (code: string): code is AdvisorLanguage => Object.hasOwn(advisorQuestions, code)

/** The questionnaire in `code`; a language without one gets the English questions. */
export function loadAdvisorQuestions(code: string): Promise<AdvisorQuestion[]> {
  return (isAdvisorLanguage(code) ? advisorQuestions[code] : advisorQuestions.en)()
}
