/*
 * Follows a rating from choice to end: the feedback text, the composable driven directly with spy
 * services, then the mounted modal with its default services. The flow's outcome shows in three
 * places: the analytics events, the store's schedule flag and the shared thanked flag. Both flags
 * are set afresh before each test, so each one starts with a rating that is due and not yet
 * thanked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { translator } from '@/locales/translator'
import { useAppStore } from '@/app/stores/app'
import { analyticsSlot, fakeAnalytics } from '@/platform/analytics'
import { buildFeedbackMessage, useRatingSheet, type RatingServices } from './ratingSheet'
import { ratingThanked } from '@/app/startup/rating'
import RatingModal from './RatingModal.vue'

/**
 * Every service succeeds and the platform is not Android unless a test overrides it; overrides are
 * spread last, so they win.
 */
function services(overrides: Partial<RatingServices> = {}) {
  return {
    track: vi.fn(),
    send: vi.fn(async () => undefined),
    diagnostics: () => [{ platform: 'ios', route: '/matches-list' }],
    isAndroid: () => false,
    requestReview: vi.fn(async () => undefined),
    openAppStore: vi.fn(async () => undefined),
    ...overrides,
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().ratingModal = { dateWhenShowModal: 1, timeToShow: true, wasShownAlready: true }
  // This ref lives in a module, outside the store, so a new Pinia does not reset it.
  ratingThanked.value = false
})

describe('the feedback text', () => {
  it('writes the comment as one JSON string, escaped for the markup, after the fixed lines', () => {
    // The comment's line break becomes the two characters \n inside the JSON string, so splitting
    // on real line breaks still yields one line for it. Of the brackets only the opening one is
    // escaped.
    const text = buildFeedbackMessage('decent', 'It\'s "ok"\nbut *slow* [sometimes]_', { platform: 'ios' })
    expect(text.split('\n')).toEqual([
      '',
      '          *Feedback from user*',
      '',
      '_Rating:_ ',
      '🙂',
      '',
      '_Message:_',
      '"It\'s \\"ok\\"\\nbut \\*slow\\* \\[sometimes]\\_"',
      '',
      '          ',
      '{"platform":"ios"}',
    ])
  })
})

describe('the rating flow', () => {
  it('bad without a comment: no text sent, the bad event, the thanked view kept up while the schedule ends', () => {
    const s = services()
    const sheet = useRatingSheet(s)
    sheet.choose('bad')
    // Blanks alone count as no comment, because the text is judged after trimming.
    sheet.comment.value = '   '
    sheet.submit()
    expect(s.send).not.toHaveBeenCalled()
    // Comparing the whole call list also proves that no second event went out.
    expect(vi.mocked(s.track).mock.calls).toEqual([['feedback_bad', { value: 'bad' }]])
    expect(sheet.choice.value).toBe('thanked')
    expect(ratingThanked.value).toBe(true)
    expect(useAppStore().ratingModal.timeToShow).toBe(false)
    // Finishing only takes down the thanked view; the event was already sent on submit, so the
    // count stays at one.
    sheet.finish()
    expect(ratingThanked.value).toBe(false)
    expect(s.track).toHaveBeenCalledOnce()
  })

  it('decent with a comment sends the trimmed comment; a failed send is only logged', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const s = services({ send: vi.fn(() => Promise.reject(new Error('offline'))) })
    const sheet = useRatingSheet(s)
    sheet.choose('decent')
    sheet.comment.value = '  too many ads  '
    sheet.submit()
    // Lets the rejected send reach its handler while the console warning is still silenced.
    await nextTick()
    expect(vi.mocked(s.send).mock.calls[0][0]).toContain('\n_Message:_\n"too many ads"\n')
    expect(s.track).toHaveBeenCalledWith('feedback_decent', { value: 'decent' })
    // The field is emptied even though the send failed, so the typed text is not kept for another
    // try.
    expect(sheet.comment.value).toBe('')
  })

  it('a choice once made cannot be switched', () => {
    const sheet = useRatingSheet(services())
    sheet.choose('love')
    sheet.choose('bad')
    expect(sheet.choice.value).toBe('love')
  })

  it.each([
    [false, 'App Store', 'openAppStore'],
    [true, 'Google Play', 'requestReview'],
  ] as const)('love it (android %s): names %s and opens %s', async (android, store, opened) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The store opening is made to fail, showing that the event and the end of the schedule do not
    // depend on it.
    const s = services({ isAndroid: () => android, [opened]: vi.fn(() => Promise.reject(new Error('no plugin'))) })
    const sheet = useRatingSheet(s)
    expect(sheet.store).toBe(store)
    sheet.choose('love')
    sheet.leaveFeedback()
    // The choice is called "love", but its event and value say "like".
    expect(s.track).toHaveBeenCalledWith('feedback_like', { value: 'like' })
    expect(s[opened]).toHaveBeenCalledOnce()
    expect(useAppStore().ratingModal.timeToShow).toBe(false)
    await nextTick()
  })

  it('closing sends the close event and ends the schedule', () => {
    const s = services()
    useRatingSheet(s).close()
    expect(s.track).toHaveBeenCalledWith('feedback_close', { value: 'closed' })
    expect(useAppStore().ratingModal.timeToShow).toBe(false)
  })
})

describe('RatingModal', () => {
  it('after a choice only the chosen card stays, marked active; the five-stars line names the store', async () => {
    // The modal is mounted without injected services, so its events are caught through the shared
    // analytics slot, which has to be reset at the end for later tests.
    const analytics = fakeAnalytics()
    analyticsSlot.install(analytics)
    const wrapper = mount(RatingModal, { global: { plugins: [translator] } })
    expect(wrapper.findAll('.option-card')).toHaveLength(3)
    await wrapper.find('[data-answer="love"]').trigger('click')
    const cards = wrapper.findAll('.option-card')
    expect(cards).toHaveLength(1)
    expect(cards[0].classes()).toContain('active')
    expect(wrapper.find('.rating-box').classes()).toContain('good')
    expect(wrapper.text()).toContain('Please give 5 stars in the App Store')
    // Declining the store after "love" is reported as a plain close, with no like event.
    await wrapper.find('.rating-not-now').trigger('click')
    expect(analytics.events).toEqual([{ name: 'feedback_close', properties: { value: 'closed' } }])
    analyticsSlot.reset()
  })

  it('is a modal dialog named by the heading of the view it shows, and Escape is the view\'s own close', async () => {
    const analytics = fakeAnalytics()
    analyticsSlot.install(analytics)
    // The label is looked up by id in the document, which finds it only if the modal is attached
    // there.
    const wrapper = mount(RatingModal, { global: { plugins: [translator] }, attachTo: document.body })
    const box = wrapper.find('.rating-box')
    expect(box.attributes()).toMatchObject({ role: 'dialog', 'aria-modal': 'true' })
    // Looked up anew at each call, since the heading that names the dialog changes with the view.
    const name = () => document.getElementById(box.attributes('aria-labelledby') ?? '')?.textContent
    expect(name()).toBe('rate your experience')

    await wrapper.find('[data-answer="bad"]').trigger('click')
    await wrapper.find('.rating-submit').trigger('click')
    expect(name()).toBe('Thank you!')
    expect(ratingThanked.value).toBe(true)
    // Escape on the thanked view is its close icon: no event
    await box.trigger('keydown', { key: 'Escape' })
    expect(ratingThanked.value).toBe(false)
    // The list still holds just the submit's event: closing the thanked view adds no
    // "feedback_close", unlike closing before an answer is sent.
    expect(analytics.events.map((event) => event.name)).toEqual(['feedback_bad'])
    wrapper.unmount()
    analyticsSlot.reset()
  })
})
