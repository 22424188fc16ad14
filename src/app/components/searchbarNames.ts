import { onMounted, watch, type Ref } from 'vue'
import { createLogger } from '@/core/log'

/** What a screen reader calls the search bar's text field and its clear button. */
export interface SearchbarNames {
  input: string
  clear: string
}

/**
 * Names the UI kit's search bar's own parts: the kit calls its text field "search
 * text" and its clear button "reset", in English whatever the language, and has no
 * setting for either. The bar draws them into the page's own markup (it has no
 * shadow root) and never sets those names again, so they are named once it has
 * rendered, and again whenever `names` changes (a switch of language).
 */
export function useSearchbarNames(bar: Ref<{ $el?: HTMLIonSearchbarElement } | null>, names: () => SearchbarNames): void {
  async function apply() {
    const element = bar.value?.$el
    if (!element?.getInputElement) return
    const { input, clear } = names()
    try {
      ;(await element.getInputElement())?.setAttribute('aria-label', input)
    } catch (error) {
      createLogger('search').warn('the search bar could not be named', error)
      return
    }
    element.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', clear)
  }
  onMounted(() => void apply())
  watch(names, () => void apply())
}
