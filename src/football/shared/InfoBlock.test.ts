/*
 * Mounts the notice block with different titles and checks its text, the star drawn inside a
 * favourites hint and the role it is announced with. Every case goes through one mount helper that
 * installs the translator, so a message key comes out as text of the current language. That
 * language is shared between tests, so the hook after each test sets English again for the next
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setLocale, translator } from '@/locales/translator'
import InfoBlock from './InfoBlock.vue'

const mountBlock = (props: Record<string, unknown>) => mount(InfoBlock, { props, global: { plugins: [translator] } })

afterEach(() => setLocale('en'))

/** The block's text as a screen reader has it: a named image read as its name. */
const spoken = (element: Element) =>
  [...element.childNodes].map((node) => (node instanceof Element && node.getAttribute('role') === 'img' ? node.getAttribute('aria-label') : node.textContent)).join('')

describe('InfoBlock', () => {
  it.each([
    ['a message key', { title: 'connection.retry' }, 'Retry'],
    ['a text that is no key', { title: 'Nothing here yet' }, 'Nothing here yet'],
    ['markup in a plain title, as text', { title: '<img src=x onerror=alert(1)>' }, '<img src=x onerror=alert(1)>'],
    ['a key with star that is no favourites hint, as text', { title: 'matches.no_live_matches', star: true }, 'There are no live matches right now'],
  ])('shows %s', (_, props, text) => {
    const wrapper = mountBlock(props)
    expect(wrapper.text()).toBe(text)
    // The title holding an img tag would create a real element here if it were rendered as HTML;
    // as text it creates none.
    expect(wrapper.find('img').exists()).toBe(false)
    // The last case passes star: true with an ordinary key, so the flag alone must not turn a
    // notice into a hint.
    expect(wrapper.classes()).not.toContain('favorite-svg')
  })

  it('puts the outline star inside a favourites hint', () => {
    const wrapper = mountBlock({ title: 'favoritesPage.tap_to_add_fixtures', star: true })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['notification-on-page', 'favorite-svg']))
    expect(wrapper.find('svg polygon').exists()).toBe(true)
    // The two spaces after "Tap" are the ones on either side of the star, which adds no text of
    // its own.
    expect(wrapper.text()).toBe('Tap  to add Match to Favorite')
  })

  it.each([
    ['en', 'Tap the star to add Match to Favorite'],
    ['de', 'Tippen Sie auf den Stern, um das Spiel zu den Favoriten hinzuzufügen'],
    ['pl', 'Kliknij gwiazdkę, aby dodać mecz do ulubionych'],
  ])('names the star of a favourites hint where it stands, in "%s"', async (code, sentence) => {
    await setLocale(code)
    const wrapper = mountBlock({ title: 'favoritesPage.tap_to_add_fixtures', star: true })
    expect(wrapper.find('svg').attributes('aria-hidden')).toBeUndefined()
    // The image's label has to complete the sentence in its place: "Tap ", then "the star", then "
    // to add Match to Favorite".
    expect(spoken(wrapper.element)).toBe(sentence)
  })

  it.each([
    ['a connection failure is an alert', 'connection.problemWithInternet', 'alert'],
    ['an empty list is a status', 'leaguePage.no_matches', 'status'],
    ['a favourites hint is a status', 'favoritesPage.tap_to_add_teams', 'status'],
  ])('is announced when it appears: %s', (_, title, role) => {
    expect(mountBlock({ title, star: title.startsWith('favoritesPage.') }).attributes('role')).toBe(role)
  })

  it('shows the default title without props', () => {
    expect(mountBlock({}).text()).toBe('DefaultDefaultDefault')
  })
})
