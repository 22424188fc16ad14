/*
 * Looks up the declarations of one selector in a named component and compares them with fixed
 * expectations; nothing is mounted or laid out. The two tables cover letter case and the ending of
 * long text.
 */
import { describe, expect, it } from 'vitest'
import { styleRule } from '@/test-support/sfcStyle'

// What a rendered text looks like where the DOM alone does not tell: its case and how a long one ends.
describe('text presentation', () => {
  it.each([
    ['the long date of a day heading (competition and team pages)', 'football/shared/DayGroupList.vue', '.day-title'],
    ['the app name "Orvanta" of the sample notification', 'onboarding/slides/DontMiss.vue', '.notification-app'],
  ])('%s keeps its own case', (_, file, selector) => {
    // A rule without text-transform counts as 'none', so leaving the property out passes as well
    // as switching it off.
    expect(styleRule(file, selector)['text-transform'] ?? 'none').toBe('none')
  })

  it.each([
    ['a competition row\'s country', 'football/competitions/League.vue', '.competition-country', { 'white-space': 'nowrap', overflow: 'hidden', 'text-overflow': 'ellipsis' }],
    ['a competition row\'s name', 'football/competitions/League.vue', '.competition-name', { 'white-space': 'nowrap', overflow: 'hidden', 'text-overflow': 'ellipsis' }],
    ['a competition in a region of the list', 'football/competitions/LeaguesPage.vue', '.region-league-name', { 'white-space': 'nowrap', overflow: 'hidden', 'text-overflow': 'ellipsis', 'min-width': '0' }],
    ['a region title, two lines at most', 'football/competitions/LeaguesPage.vue', '.region-title', { '-webkit-line-clamp': '2', overflow: 'hidden', 'text-overflow': 'ellipsis', 'min-width': '0', 'overflow-wrap': 'anywhere' }],
  ])('%s ends in an ellipsis instead of wrapping on', (_, file, selector, expected) => {
    // toMatchObject compares just the listed properties, so a rule may hold more. An ellipsis
    // needs clipped overflow, and a min-width of 0 lets a flex item shrink below its content's
    // width.
    expect(styleRule(file, selector)).toMatchObject(expected)
  })
})
