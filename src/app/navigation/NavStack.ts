import { Teleport, defineComponent, h, inject, markRaw, nextTick, shallowRef, type Component, type PropType } from 'vue'
import { defineCustomElement } from '@ionic/core/components/ion-nav.js'
import { FIRST_PAGE_READY, firstPageSettled } from '@/app/startup/firstScreen'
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

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve))

/**
 * The pages of one navigation stack, each rendered by the app into the
 * container the stack gives it. A page is known by a key of its own, so it is
 * found again however often the stack re-renders, and a dropped page is
 * unmounted and its container taken out of the stack element. Given the start's
 * `firstPageReady`, the first page is built in a task after the shell's, and the
 * first screen counts as built (`firstPageBuilt`) once that promise has settled
 * and the screen with it (the layouts wait for it, `useScreenReady`).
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
      // While the first screen's answers are on the way, the shell's task ends first
      // and the page around the screen is built in a task of its own, in that wait.
      if (first && firstPageReady) {
        void firstPageReady()
        if (!firstPageSettled(firstPageReady)) await nextTask()
      }
      views.value = [...views.value, { key, container, component: markRaw(component as Component), props: { ...props } }]
      if (first) {
        // Its screen waits for the first screen's answers (`useScreenReady`), and is drawn with the updates they start.
        void (firstPageReady && !firstPageSettled(firstPageReady) ? firstPageReady().then(nextTask) : nextTick()).then(firstPageBuilt)
      }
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
