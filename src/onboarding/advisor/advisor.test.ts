/*
 * Checks the advisor's rules as plain functions, without mounting a view. Selections are made
 * against the real English questionnaire, so the expected keys and card numbers hold only while
 * its options keep their order. The later groups follow the recorded answer through "Next", the
 * ring and the progress bar.
 */
import { describe, expect, it } from 'vitest'
import type { AdvisorQuestion } from '@/onboarding/questionnaire'
import en from '@/onboarding/questionnaire/en'
import { cardOf, isNextDisabled, nextAction, progressPercent, recordSelection, runsRing, type QuizAnswer } from './advisor'

const question = (name: string): AdvisorQuestion => en.find((q) => q.name === name)!

describe('recordSelection', () => {
  // The option index and the card index differ: on 'level', options 1, 3 and 5 lead to cards 0, 1
  // and 2.
  it.each([
    ['level', '1', { id: '1', value: 'upToOneYear', answer: 0, isAnswered: true }],
    ['level', '3', { id: '3', value: 'upToFiveYears', answer: 1, isAnswered: true }],
    ['level', '5', { id: '5', value: 'moreThanTenYears', answer: 2, isAnswered: true }],
    ['howMany', '0', { id: '0', value: '1-5', answer: 0, isAnswered: true }],
  ])('a radio choice on %s (option %s) is answered and reported at once', (name, id, answer) => {
    expect(recordSelection(question(name), { name, id })).toEqual({ answer, report: true })
  })

  // The ids arrive as the finished list, so an untick shows only as a missing id. The order is
  // that of the ticks, not of the options: ['2', '0'] stays that way round.
  it.each([
    ['ticks 1 and 3, then unticks 1', ['3'], ['goalsOverUnder']],
    ['ticks in the order 2, 0', ['2', '0'], ['bothTeamsScore', 'matchWinner']],
    ['unticks the last box', [], []],
  ])('a checkbox list (%s) records its keys in tick order, open, with card 0', (_case, id, value) => {
    expect(recordSelection(question('whatTypes'), { name: 'whatTypes', id })).toEqual({
      answer: { id, value, answer: 0, isAnswered: false },
      report: false,
    })
  })

  it('only the last odds range reports "moreThan1.90"', () => {
    expect(recordSelection(question('whatOdds'), { name: 'whatOdds', id: ['9'] })?.answer.value).toEqual(['moreThan1.90'])
  })

  // '7' is all digits but lies past the last option, while '-1' and 'x' already fail the digit
  // test. In the checkbox case a valid '0' stands beside the bad id, which shows that one bad id
  // voids the whole selection.
  it.each([['7'], ['-1'], ['x'], ['']])('an id that names no option (%j) records nothing', (id) => {
    expect(recordSelection(question('level'), { name: 'level', id })).toBeNull()
    expect(recordSelection(question('whatTypes'), { name: 'whatTypes', id: ['0', id] })).toBeNull()
  })
})

describe('"Next"', () => {
  const answered: QuizAnswer = { id: '0', value: 'noLuck', answer: 0, isAnswered: true }
  const open: QuizAnswer = { id: [], value: [], answer: 0, isAnswered: false }

  // An open answer needs two presses, one to reveal its card and one to move on, so being on the
  // last question changes nothing until the card shows.
  it.each([
    [undefined, false, 'none'],
    [open, false, 'reveal'],
    [open, true, 'reveal'],
    [answered, false, 'nextQuestion'],
    [answered, true, 'finish'],
  ] as const)('with %j on the last question %s does %s', (answer, last, action) => {
    expect(nextAction(answer, last)).toBe(action)
  })

  // Unticking every box still leaves a record with an empty list. Only a missing record, meaning
  // no choice was made at all, disables the button.
  it('is disabled before an answer and while the ring runs; an empty checkbox list enables it', () => {
    expect(isNextDisabled(undefined, false)).toBe(true)
    expect(isNextDisabled(answered, true)).toBe(true)
    expect(isNextDisabled(open, false)).toBe(false)
  })

  it('waits for the ring of the statistics card only', () => {
    // Sends a first-option choice through every question to reach its card, using the id shape
    // that the question's type requires.
    const rings = en.map((q) => runsRing(cardOf(q, recordSelection(q, { name: q.name, id: q.type === 'radio' ? '0' : ['0'] })!.answer)))
    expect(en.filter((_, i) => rings[i]).map((q) => q.name)).toEqual(['whatTypes'])
  })
})

describe('progressPercent', () => {
  it('runs from 0 on the first question to 100 on the last', () => {
    // Eight questions make seven steps, so the second gives 1 / 7 = 14.3%. Dividing by eight would
    // leave the last question at 87.5%.
    expect(Array.from({ length: 8 }, (_, i) => Number(progressPercent(i, 8).toFixed(1)))).toEqual([0, 14.3, 28.6, 42.9, 57.1, 71.4, 85.7, 100])
  })
})
