interface NavStackWithViews extends HTMLElement {
  getLength(): Promise<number>
  getByIndex(index: number): Promise<{ element?: HTMLElement } | undefined>
}

/**
 * The framework's navigation stack empties a popped page's container but leaves
 * the container itself in the stack element. After every change of the stack the
 * containers that belong to no page of the stack any more are taken out, so
 * popped pages leave nothing behind.
 */
export function keepNavStackTidy(stack: unknown): void {
  if (!(stack instanceof HTMLElement)) return
  const element = stack
  const nav = stack as NavStackWithViews
  element.addEventListener('ionNavDidChange', async () => {
    // Taken at once: a page pushed while the stack is read below is not among them.
    const containers = [...element.children].filter((child) => child.classList.contains('ion-page'))
    const length = await nav.getLength()
    const live = new Set<Element>()
    for (let i = 0; i < length; i++) {
      const view = await nav.getByIndex(i)
      if (view?.element) live.add(view.element)
    }
    for (const container of containers) {
      if (!live.has(container) && container.childElementCount === 0) container.remove()
    }
  })
}
