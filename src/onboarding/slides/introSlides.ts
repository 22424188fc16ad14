/**
 * The three introduction slides: one design that differs only in its message
 * keys and picture.
 */
export interface IntroSlideContent {
  title: string
  /** The two text keys, shown on two lines. */
  lines: readonly [string, string]
  picture: { src: string; kind: 'poster' | 'centred' }
}

export const introSlides = {
  AiPredictions: {
    title: 'onboardingPage.slide_1_title',
    lines: ['onboardingPage.slide_1_descr_1', 'onboardingPage.slide_1_descr_2'],
    picture: { src: '/img/onboarding_ai.png', kind: 'poster' },
  },
  AnalyseBefore: {
    title: 'onboardingPage.slide_2_title',
    lines: ['onboardingPage.slide_2_descr_1', 'onboardingPage.slide_2_descr_2'],
    picture: { src: '/img/onboarding_analyse.png', kind: 'poster' },
  },
  QuickSelection: {
    title: 'onboardingPage.quickSelection',
    lines: ['onboardingPage.convenientFiltering', 'onboardingPage.toFindSuitableMatches'],
    picture: { src: '/img/convenient.png', kind: 'centred' },
  },
} as const satisfies Record<string, IntroSlideContent>
