import { Teleport, defineComponent, h, inject, markRaw, nextTick, shallowRef, type Component, type PropType } from 'vue'
import { defineCustomElement } from '@ionic/core/components/ion-nav.js'
import { FIRST_PAGE_READY } from '@/app/startup/firstScreen'
import { firstPageBuilt } from '@/app/startup/idle'
import { pageFocusListeners } from './pageFocus'

/** What the UI kit's navigation stack asks of the framework to show and drop its pages. */
export interface NavStackDelegate {
  attachViewToDom(container: HTMLElement, component: unknown, props?: Record<string, unknown>, classes?: string[]): Promise<HTMLElement>
  removeViewFromDom(container: HTMLElement | null, element: HTMLElement): Promise<void>
}

interface StackedView {
  key: number
  container: HTMLElement
  component: Component
  props: Record<string, unknown>
}

/**
 * The pages of one navigation stack, each rendered by the app into the
 * container the stack gives it. A page is known by a key of its own, so it is
 * found again however often the stack re-renders, and a dropped page is
 * unmounted and its container taken out of the stack element. The first page
 * is built once `firstPageReady` settles (the first screen's answers in hand).
 */
export function createNavStackViews(firstPageReady?: () => Promise<void>) {
  const views = shallowRef<StackedView[]>([])
  const keys = new WeakMap<HTMLElement, number>()
  let nextKey = 0

  const delegate: NavStackDelegate = {
    async attachViewToDom(parent, component, props = {}, classes) {
      const container = document.createElement('div')
      if (classes?.length) container.classList.add(...classes)
      parent.appendChild(container)
      const key = ++nextKey
      keys.set(container, key)
      const first = views.value.length === 0
      if (first && firstPageReady) await firstPageReady()
      views.value = [...views.value, { key, container, component: markRaw(component as Component), props: { ...props } }]
      // rendered with the stack's next update
      if (first) void nextTick(firstPageBuilt)
      return container
    },
    async removeViewFromDom(_parent, container) {
      const key = keys.get(container)
      if (key === undefined) return
      keys.delete(container)
      views.value = views.value.filter((view) => view.key !== key)
      // once the page has been unmounted out of it
      await nextTick()
      container.remove()
    },
  }

  const render = () => views.value.map((view) => h(Teleport, { key: view.key, to: view.container }, [h(view.component, view.props)]))

  return { views, delegate, render }
}

/**
 * The UI kit's navigation stack element with the app's own page delegate.
 * Pages pushed onto it are created in the app's context (translator, stores,
 * router), and every popped page is unmounted, at any depth of the stack.
 */
export default defineComponent({
  name: 'NavStack',
  props: {
    root: { type: [Object, Function, String] as PropType<Component | string>, default: undefined },
    rootParams: { type: Object as PropType<Record<string, unknown>>, default: undefined },
    animated: { type: Boolean, default: true },
  },
  setup(props) {
    defineCustomElement()
    const stack = createNavStackViews(inject(FIRST_PAGE_READY, undefined))
    return () =>
      h(
        'ion-nav',
        { root: props.root, rootParams: props.rootParams, animated: props.animated, delegate: stack.delegate, ...pageFocusListeners },
        stack.render(),
      )
  },
})
