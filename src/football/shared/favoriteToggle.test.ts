/*
 * Holds both star components to the same behaviour: an accessible name, a pressed state, and a tap
 * that emits toggle without reaching the row around it. The naming function is then tested by
 * itself. The haptics slot and the language are shared by all tests here, so the hooks set them
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeHaptics, hapticsSlot } from '@/platform/haptics'
import { setLocale, translator } from '@/locales/translator'
import FavoriteButton from './FavoriteButton.vue'
import FavoriteStar from './FavoriteStar.vue'
import { favoriteToggleName } from './favoriteToggle'

/**
 * Each entry is the label for the test title, the component, and the selector that finds its
 * button.
 */
const stars = [
  ['the list star', FavoriteStar, '.favorite-star'],
  ['the row and header star', FavoriteButton, '.favorites.star'],
] as const

beforeEach(() => hapticsSlot.install(fakeHaptics()))
// The German case of the first star runs before the English cases of the second, which would
// otherwise still see German names.
afterEach(() => setLocale('en'))

describe('favourite stars', () => {
  describe.each(stars)('%s', (_, component, selector) => {
    // The cast gives both components one type, so that a single helper can mount either.
    const mountStar = (props: { active: boolean; subject?: string }) => mount(component as typeof FavoriteButton, { props, global: { plugins: [translator] } })

    // The name is the same kind of text for active and inactive stars; aria-pressed alone tells
    // them apart. Without a subject the colon goes too.
    it.each([
      [{ active: false, subject: 'Northfield' }, 'Favorites: Northfield', 'false'],
      [{ active: true, subject: 'Premier Division' }, 'Favorites: Premier Division', 'true'],
      [{ active: true }, 'Favorites', 'true'],
    ])('%o is named "%s" and pressed %s', (props, name, pressed) => {
      const button = mountStar(props).find(selector)
      expect(button.attributes('aria-label')).toBe(name)
      expect(button.attributes('aria-pressed')).toBe(pressed)
    })

    it('names itself in the current language and emits `toggle` on a tap, kept from the row', async () => {
      await setLocale('de')
      const wrapper = mountStar({ active: false, subject: 'Northfield' })
      expect(wrapper.find(selector).attributes('aria-label')).toBe('Favoriten: Northfield')
      let reachedRow = false
      // The element into which the star is mounted plays the part of the row: a click that bubbled
      // out of the star would reach this listener.
      wrapper.element.parentElement?.addEventListener('click', () => (reachedRow = true))
      await wrapper.find(selector).trigger('click')
      // One inner array stands for one emission, and its emptiness for the absence of arguments.
      expect(wrapper.emitted('toggle')).toEqual([[]])
      expect(reachedRow).toBe(false)
    })
  })

  it('a disabled list star is out of the tab order and unseen by a screen reader', () => {
    const button = mount(FavoriteStar, { props: { active: false, disabled: true }, global: { plugins: [translator] } }).find('button')
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.attributes('aria-hidden')).toBe('true')
  })

  // The subject is trimmed before it is joined, and nothing is appended when no name is left.
  it.each([
    ['Favorites', ' Northfield ', 'Favorites: Northfield'],
    ['Favorites', '', 'Favorites'],
    ['Favorites', undefined, 'Favorites'],
  ])('favoriteToggleName(%j, %j) is %j', (favorites, subject, name) => {
    expect(favoriteToggleName(favorites, subject)).toBe(name)
  })
})
