import { computed, type ComputedRef } from 'vue'
import { tapFeedback } from '@/app/helpers'
import { translate } from '@/locales/translator'

/** What every favourite star takes: filled while `active`; `subject` names what it stars (a team, a competition, a match). */
export interface FavoriteToggleProps {
  active: boolean
  subject?: string
}

/**
 * The name a screen reader gives a star: the catalogue's "Favorites", completed by
 * the name its row or page shows. The name stays the same whether starred or not;
 * the star's pressed state tells which.
 */
export function favoriteToggleName(favorites: string, subject: string | undefined): string {
  const name = subject?.trim()
  return name ? `${favorites}: ${name}` : favorites
}

/**
 * The one behaviour of the favourite stars (the list star and the row and header
 * star): a tap emits `toggle`, then plays the tap feedback; the place that shows
 * the star changes the favourite. `name` follows the translator's language.
 */
export function useFavoriteToggle(props: FavoriteToggleProps, emit: (event: 'toggle') => void): { name: ComputedRef<string>; onTap(): Promise<void> } {
  const name = computed(() => favoriteToggleName(translate('pageTitle.favorites'), props.subject))
  async function onTap() {
    emit('toggle')
    await tapFeedback()
  }
  return { name, onTap }
}
