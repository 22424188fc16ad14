import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onUnmounted, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createNavStackViews } from './NavStack'
import { deferred } from '@/test-support/deferred'
import { firstPageBuilt } from '@/app/startup/idle'

vi.mock('@/app/startup/idle', async (original) => ({ ...(await original<typeof import('@/app/startup/idle')>()), firstPageBuilt: vi.fn() }))

const unmounted: string[] = []
const Page = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    onUnmounted(() => unmounted.push(props.name))
    return () => h('p', { class: 'page' }, props.name)
  },
})

/** Renders the stack's pages the way the navigation-stack component does, and re-renders on demand. */
function mountStack(firstPageReady?: () => Promise<void>) {
  const stack = createNavStackViews(firstPageReady)
  const tick = ref(0)
  const host = { setup: () => () => h('div', { class: 'nav', 'data-tick': tick.value }, stack.render()) }
  const wrapper = mount(host, { attachTo: document.body })
  const el = wrapper.element as HTMLElement
  return {
    el,
    push: (name: string) => stack.delegate.attachViewToDom(el, Page, { name }, ['ion-page']),
    pop: (container: HTMLElement) => stack.delegate.removeViewFromDom(el, container),
    async rerender() {
      tick.value += 1
      await nextTick()
    },
    shown: () => [...el.querySelectorAll('.page')].map((p) => p.textContent),
    wrapper,
  }
}

describe('navigation-stack pages', () => {
  it('pops every page at any depth, however often the stack re-rendered in between', async () => {
    unmounted.length = 0
    const stack = mountStack()
    const root = await stack.push('list')
    await nextTick()
    const match = await stack.push('match')
    await stack.rerender()
    const team = await stack.push('team')
    await stack.rerender()
    await stack.rerender()
    expect(stack.shown()).toEqual(['list', 'match', 'team'])

    await stack.pop(team)
    await stack.rerender()
    await stack.pop(match)
    expect(unmounted).toEqual(['team', 'match'])
    expect(stack.shown()).toEqual(['list'])
    // the emptied containers are taken out of the stack element
    expect([...stack.el.children]).toEqual([root])
    stack.wrapper.unmount()
  })

  it('a page below the top can be dropped alone; an unknown container changes nothing', async () => {
    unmounted.length = 0
    const stack = mountStack()
    await stack.push('list')
    const match = await stack.push('match')
    await stack.push('team')
    await stack.rerender()
    await stack.pop(match)
    await stack.pop(document.createElement('div'))
    expect(unmounted).toEqual(['match'])
    expect(stack.shown()).toEqual(['list', 'team'])
    stack.wrapper.unmount()
  })

  it('builds its first page a task after the shell while the first screen is awaited, and tells once that screen is built', async () => {
    vi.useFakeTimers()
    const built = vi.mocked(firstPageBuilt)
    built.mockClear()
    const ready = deferred<void>()
    const stack = mountStack(() => ready.promise)
    const root = stack.push('list')
    await nextTick()
    // not within the shell's task
    expect(stack.shown()).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    await root
    await nextTick()
    expect(stack.shown()).toEqual(['list'])
    await vi.advanceTimersByTimeAsync(10)
    expect(built).not.toHaveBeenCalled()
    ready.resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(built).toHaveBeenCalled()
    await stack.push('match')
    await nextTick()
    expect(stack.shown()).toEqual(['list', 'match'])
    stack.wrapper.unmount()
    vi.useRealTimers()
  })
})
