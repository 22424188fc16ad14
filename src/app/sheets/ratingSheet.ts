/*
 * Keeps the state of a rating prompt and turns each way out of it into analytics events, a support
 * message, or a review or store request. The choice goes from null to one answer, and `submit`
 * moves a poor or middling one on to 'thanked'. Closing, submitting, leaving feedback and
 * finishing all clear `app.ratingModal.timeToShow`. Every outside effect except the store flags
 * and logging goes through `RatingServices`, so a caller can replace them.
 */
import { ref } from 'vue'
import { isPlatform } from '@ionic/vue'
import { trackEvent } from '@/platform/analytics'
import { review } from '@/platform/review'
import { appUpdate } from '@/platform/appUpdate'
import { createLogger } from '@/core/log'
import { useAppStore } from '@/app/stores/app'
import { ratingThanked } from '@/app/startup/rating'
import { escapeMarkup, getExtraDiagnostics, sendSupportMessage } from './support'

export type RatingAnswer = 'bad' | 'decent' | 'love'
export type RatingChoice = RatingAnswer | 'thanked' | null

export const ratingEmojis: Record<RatingAnswer, string> = { bad: '😔', decent: '🙂', love: '🥰' }

/** The feedback text of a poor or middling rating; the comment is one JSON string, escaped for the markup. */
export function buildFeedbackMessage(answer: 'bad' | 'decent', comment: string, diagnostics: unknown): string {
  // Quoting comes before escaping: `JSON.stringify` turns line breaks into `\n`, and the
  // backslashes added afterwards are not doubled, so `a*b` becomes `"a\*b"`. Undefined diagnostics
  // have no JSON text, hence the `'null'` fallback.
  return [
    '',
    `${' '.repeat(10)}*Feedback from user*`,
    '',
    '_Rating:_ ',
    ratingEmojis[answer],
    '',
    '_Message:_',
    escapeMarkup(JSON.stringify(comment)),
    '',
    ' '.repeat(10),
    JSON.stringify(diagnostics) ?? 'null',
  ].join('\n')
}

export interface RatingServices {
  track: (name: string, properties: Record<string, string>) => void
  send: (text: string) => Promise<unknown>
  diagnostics: () => unknown[]
  isAndroid: () => boolean
  requestReview: () => Promise<void>
  openAppStore: () => Promise<void>
}

const defaultServices: RatingServices = {
  track: trackEvent,
  send: sendSupportMessage,
  diagnostics: getExtraDiagnostics,
  isAndroid: () => isPlatform('android'),
  requestReview: () => review.requestReview(),
  openAppStore: () => appUpdate.openAppStore(),
}

const logFailure = (scope: string) => (error: unknown) => createLogger(scope).warn(error)

/** The rating sheet's flow: one choice, then its own way out; each answer is reported. */
export function useRatingSheet(services: RatingServices = defaultServices) {
  const app = useAppStore()
  const choice = ref<RatingChoice>(null)
  const comment = ref('')
  const store = services.isAndroid() ? 'Google Play' : 'App Store'

  const endSchedule = () => {
    app.ratingModal.timeToShow = false
  }

  return {
    choice,
    comment,
    store,
    choose(answer: RatingAnswer) {
      // The first answer stands; later calls change nothing.
      if (choice.value === null) choice.value = answer
    },
    close() {
      services.track('feedback_close', { value: 'closed' })
      endSchedule()
    },
    submit() {
      const answer = choice.value
      // Also stops a second submit, since the choice is 'thanked' by then.
      if (answer !== 'bad' && answer !== 'decent') return
      const text = comment.value.trim()
      if (text !== '') {
        const message = buildFeedbackMessage(answer, text, services.diagnostics()[0])
        // Not awaited: the thanked view appears at once, and a failed send is only logged.
        services.send(message).catch(logFailure('rating.send'))
      }
      services.track(`feedback_${answer}`, { value: answer })
      choice.value = 'thanked'
      comment.value = ''
      ratingThanked.value = true
      endSchedule()
    },
    leaveFeedback() {
      services.track('feedback_like', { value: 'like' })
      endSchedule()
      // Called below without `services` as its receiver, so neither function may rely on `this`.
      const open = services.isAndroid() ? services.requestReview : services.openAppStore
      try {
        // `.catch` takes a rejected promise, the surrounding `try` a throw before any promise
        // exists.
        open().catch(logFailure('rating.review'))
      } catch (error) {
        logFailure('rating.review')(error)
      }
    },
    /** The thanked view's close icon and "DONE": no event. */
    finish() {
      ratingThanked.value = false
      endSchedule()
    },
  }
}
