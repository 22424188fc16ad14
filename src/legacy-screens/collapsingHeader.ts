/**
 * The collapsing page header of the tipster profile and the match mock-ups.
 * As the content scrolls up, the information block at the top of the content
 * fades out with the full title in the header; past 60 % of the block the
 * compact title takes the full title's place; once the block has gone, the
 * section strip pins itself under the header.
 *
 * `collapsingLook` is the rule; `applyCollapsingHeader` writes it to the page.
 */
import { ref, type ComponentPublicInstance, type Ref } from 'vue'

export type StripPosition = { position: 'static' } | { position: 'fixed'; top: number }

export interface CollapsingLook {
  /** Opacity of the block and of the full title; null leaves the last one standing. */
  opacity: number | null
  /** The full title is displayed (else the compact title is active); null leaves both as they are. */
  fullTitleShown: boolean | null
  strip: StripPosition
}

/** Below this opacity the compact title replaces the full one. */
export const COMPACT_BELOW_OPACITY = 0.4

/**
 * The look for a scroll offset `scrollTop`, a block of height `blockHeight` and a
 * header of height `headerHeight`. An empty block (height 0) changes neither
 * opacity nor titles until the offset passes it.
 */
export function collapsingLook(scrollTop: number, blockHeight: number, headerHeight: number): CollapsingLook {
  if (scrollTop > blockHeight) {
    return { opacity: null, fullTitleShown: false, strip: { position: 'fixed', top: headerHeight } }
  }
  if (blockHeight <= 0) return { opacity: null, fullTitleShown: null, strip: { position: 'static' } }
  const scrolled = Math.min(scrollTop, blockHeight)
  const opacity = (blockHeight - scrolled) / blockHeight
  return { opacity, fullTitleShown: !(opacity < COMPACT_BELOW_OPACITY), strip: { position: 'static' } }
}

export interface CollapsingElements {
  header: HTMLElement | null
  block: HTMLElement | null
  strip: HTMLElement | null
}

/** Reads the heights anew and writes the look for `scrollTop` to the three elements. */
export function applyCollapsingHeader(elements: CollapsingElements, scrollTop: number): void {
  const { header, block, strip } = elements
  if (!header || !block || !strip) return
  const look = collapsingLook(scrollTop, block.clientHeight, header.clientHeight)
  const fullTitle = header.querySelector<HTMLElement>('.hide-on-scroll')
  const compactTitle = header.querySelector<HTMLElement>('.show-on-scroll')

  if (look.strip.position === 'fixed') {
    strip.style.position = 'fixed'
    strip.style.top = `${look.strip.top}px`
  } else {
    strip.style.position = 'static'
    strip.style.top = ''
  }
  if (look.opacity !== null) {
    block.style.opacity = String(look.opacity)
    if (fullTitle) fullTitle.style.opacity = String(look.opacity)
  }
  if (look.fullTitleShown !== null) {
    if (fullTitle) fullTitle.style.display = look.fullTitleShown ? 'block' : 'none'
    compactTitle?.classList.toggle('active', !look.fullTitleShown)
  }
}

type ElementRef = HTMLElement | ComponentPublicInstance | null

/** The element behind a template reference: the element itself, or a component's root. */
export function elementOf(target: ElementRef): HTMLElement | null {
  if (!target) return null
  if (target instanceof HTMLElement) return target
  const root = (target as ComponentPublicInstance).$el as unknown
  return root instanceof HTMLElement ? root : null
}

/** The scroll offset a content area's scroll event carries. */
export function scrollOffsetOf(event: Event): number {
  const detail = (event as CustomEvent<{ scrollTop?: number } | null>).detail
  return typeof detail?.scrollTop === 'number' ? detail.scrollTop : 0
}

/**
 * The template references "header", "headerBaseInfo" and "miniMainMenu" and the
 * handler `onContentScroll` a page binds to its content's scroll events.
 */
export function useCollapsingHeader(): {
  header: Ref<ElementRef>
  headerBaseInfo: Ref<ElementRef>
  miniMainMenu: Ref<ElementRef>
  onContentScroll(event: Event): void
} {
  const header = ref<ElementRef>(null)
  const headerBaseInfo = ref<ElementRef>(null)
  const miniMainMenu = ref<ElementRef>(null)
  return {
    header,
    headerBaseInfo,
    miniMainMenu,
    onContentScroll(event: Event) {
      applyCollapsingHeader(
        { header: elementOf(header.value), block: elementOf(headerBaseInfo.value), strip: elementOf(miniMainMenu.value) },
        scrollOffsetOf(event),
      )
    },
  }
}
