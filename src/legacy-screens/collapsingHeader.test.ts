/*
 * Checks the scroll rule as plain arithmetic for a 200 px block and a 56 px header, then its
 * effect on a small page. The page test is one run of offsets over the same elements, since an
 * opacity of null means that the style written by the step before must survive.
 */
import { describe, expect, it } from 'vitest'
import { applyCollapsingHeader, collapsingLook } from './collapsingHeader'

describe('collapsingLook', () => {
  const H = 200
  const M = 56
  // The cases sit on both sides of each limit. At 120 the opacity is (200 − 120) / 200 = 0.4,
  // which is not below 0.4, so the full title stays; 121 gives 0.395 and swaps it. At 200 the
  // strip is not yet pinned, because pinning needs an offset greater than the height. Pulling down
  // by 30 gives 230 / 200 = 1.15, as the upper end is not clamped.
  it.each([
    ['top of the content', 0, { opacity: 1, fullTitleShown: true, strip: { position: 'static' } }],
    ['exactly 60 % scrolled keeps the full title', 120, { opacity: 0.4, fullTitleShown: true, strip: { position: 'static' } }],
    ['just past 60 % shows the compact title', 121, { opacity: 0.395, fullTitleShown: false, strip: { position: 'static' } }],
    ['the whole block scrolled: strip still in the flow', 200, { opacity: 0, fullTitleShown: false, strip: { position: 'static' } }],
    ['one pixel more pins the strip under the header', 201, { opacity: null, fullTitleShown: false, strip: { position: 'fixed', top: 56 } }],
    ['pulled down past the top', -30, { opacity: 1.15, fullTitleShown: true, strip: { position: 'static' } }],
  ] as const)('%s', (_, scrollTop, look) => {
    expect(collapsingLook(scrollTop, H, M)).toEqual(look)
  })

  // With height 0 the opacity would be 0 / 0, so the rule answers null before it divides. From
  // offset 1 the strip is pinned as for any other block.
  it.each([
    ['at the top', 0, { opacity: null, fullTitleShown: null, strip: { position: 'static' } }],
    ['past it', 1, { opacity: null, fullTitleShown: false, strip: { position: 'fixed', top: 56 } }],
  ] as const)('an empty block changes nothing but the strip, %s', (_, scrollTop, look) => {
    expect(collapsingLook(scrollTop, 0, M)).toEqual(look)
  })
})

describe('applyCollapsingHeader', () => {
  function page(blockHeight: number, headerHeight: number) {
    document.body.innerHTML = `
      <header id="h"><div class="hide-on-scroll">Full</div><div class="show-on-scroll">Compact</div></header>
      <div id="b"></div><div id="s"></div>`
    const header = document.getElementById('h')!
    const block = document.getElementById('b')!
    const strip = document.getElementById('s')!
    // A DOM without layout, such as jsdom, reports a height of 0, so each element gets a getter of
    // its own.
    Object.defineProperty(block, 'clientHeight', { configurable: true, get: () => blockHeight })
    Object.defineProperty(header, 'clientHeight', { configurable: true, get: () => headerHeight })
    return {
      elements: { header, block, strip },
      full: header.querySelector<HTMLElement>('.hide-on-scroll')!,
      compact: header.querySelector<HTMLElement>('.show-on-scroll')!,
      // Redefining the getter works only because the first definition was configurable.
      setHeader: (h: number) => Object.defineProperty(header, 'clientHeight', { configurable: true, get: () => h }),
    }
  }

  it('fades, swaps titles, pins and unpins the strip, and keeps the last opacity beyond the block', () => {
    const { elements, full, compact, setHeader } = page(100, 50)
    // 70 of 100 scrolled leaves 0.3, below the limit of 0.4, so the compact title takes over.
    applyCollapsingHeader(elements, 70)
    expect([elements.block.style.opacity, full.style.opacity, full.style.display]).toEqual(['0.3', '0.3', 'none'])
    expect(compact.classList.contains('active')).toBe(true)

    applyCollapsingHeader(elements, 150)
    expect([elements.strip.style.position, elements.strip.style.top]).toEqual(['fixed', '50px'])
    expect(elements.block.style.opacity).toBe('0.3')

    // The header grows while the strip is pinned; the next call must read the new height, not
    // reuse 50.
    setHeader(64)
    applyCollapsingHeader(elements, 160)
    expect(elements.strip.style.top).toBe('64px')

    // Scrolling back has to undo everything: the strip returns to the flow and the opacity is (100
    // − 10) / 100 = 0.9.
    applyCollapsingHeader(elements, 10)
    expect([elements.strip.style.position, full.style.display, elements.block.style.opacity]).toEqual(['static', 'block', '0.9'])
    expect(compact.classList.contains('active')).toBe(false)
  })
})
