import { inject, onBeforeUnmount, ref, watch, type InjectionKey, type Ref } from 'vue'
import type { Pinia } from 'pinia'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { createLogger } from '@/core/log'
import { afterNextPaint } from './idle'

/** The longest the mount waits for the stored state before the first screen asks for itself. */
export const FIRST_SCREEN_WAIT_MS = 300
/**
 * The longest the mount waits for the first screen's requests to have gone out:
 * one may follow another's answer (the list's main search follows the
 * favourites'), and the mount, one long task, would otherwise hold it back until
 * the shell is built.
 */
export const SEARCHES_OUT_WAIT_MS = 200
/**
 * The longest the first page waits, once the shell is built, for the first
 * screen's answers: with them in it draws its content in its first frame rather
 * than a loader first and the content in a frame after it. Beyond this the
 * loader is the quicker way.
 */
export const FIRST_PAGE_WAIT_MS = 50

/** Settles when the first page's screen is to be built (`firstPageReady` of `prepareFirstScreenData`); provided by the start. */
export const FIRST_PAGE_READY: InjectionKey<() => Promise<void>> = Symbol('first page ready')

/** The start's `firstPageReady` functions whose promise has settled: a page made after that shows its screen at once. */
const settledReadies = new WeakSet<() => Promise<void>>()

/**
 * In a layout around a routed screen: whether the screen may be built. The first
 * page's screen waits for `FIRST_PAGE_READY` (its answers in hand, or the wait
 * over), so that it draws them in its first frame, while the frame around it
 * (its header: the rest comes after the screen, `useDrawnAfterScreen`) is built
 * and drawn in that wait; every later page's screen is built with its layout.
 */
export function useScreenReady(): Readonly<Ref<boolean>> {
  const firstPageReady = inject(FIRST_PAGE_READY, undefined)
  if (!firstPageReady) return ref(true)
  const wait = firstPageReady()
  const ready = ref(firstPageSettled(firstPageReady))
  if (!ready.value) {
    void wait.then(() => {
      settledReadies.add(firstPageReady)
      ready.value = true
    })
  }
  return ready
}

/**
 * In a layout around a routed screen, given its `useScreenReady`: whether the
 * parts of its frame that the screen's content does not need (the match list's
 * day strip, the tab bar) may be drawn. Around a first screen that waits for its
 * answers they come after that content: it is drawn in the frame after the
 * header's, and they in a task two frames after it, so that neither the frame
 * that shows the content nor the next one waits for them. Around any other screen
 * they are drawn with the layout.
 */
export function useDrawnAfterScreen(screenReady: Readonly<Ref<boolean>>): Readonly<Ref<boolean>> {
  const drawn = ref(screenReady.value)
  if (drawn.value) return drawn
  let cancel: (() => void) | undefined
  const stop = watch(screenReady, (ready) => {
    if (!ready) return
    stop()
    cancel = afterNextPaint(() => {
      cancel = afterNextPaint(() => {
        cancel = undefined
        drawn.value = true
      })
    })
  })
  onBeforeUnmount(() => {
    stop()
    cancel?.()
  })
  return drawn
}

/**
 * What a screen asks for at start when it is the first screen, so its data is on
 * its way before the shell is built around it. A screen registers it on its route
 * (`meta.firstScreenData`, see routes.ts); the start names no screen.
 */
export interface FirstScreenData {
  /** Called once at start, before the router is ready, whatever the first screen: starts bringing back what the requests are built from. */
  prepare(pinia: Pinia): PreparedFirstScreen
}

export interface PreparedFirstScreen {
  /** Settles once what the requests are built from (the stored state) is back. */
  readonly ready: Promise<unknown>
  /** Sends the first requests for `route`; resolves once the last of them has gone out, or could not. */
  send(route: RouteLocationNormalizedLoaded): Promise<void>
  /** Settles once the answers to what `send` sent are in, or cannot come. */
  answered?(): Promise<unknown>
}

/** Whether `work` settled within `ms`; it is not waited for any longer. */
async function settlesWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    return await Promise.race([work.then(() => true), new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), ms)))])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * When the first screen has registered first-screen data, its requests go out as
 * soon as the route and the stored state are known, before the shell is built
 * around it. Created before the router is ready, so the stores start coming back
 * at once; `start` is awaited just before the app mounts.
 */
export function prepareFirstScreenData(pinia: Pinia, router: Router) {
  const prepared = new Map<FirstScreenData, PreparedFirstScreen>()
  for (const record of router.getRoutes()) {
    const data = record.meta.firstScreenData
    if (data && !prepared.has(data)) prepared.set(data, data.prepare(pinia))
  }
  let sentBy: PreparedFirstScreen | undefined
  let firstPage: Promise<void> | undefined
  return {
    async start(): Promise<void> {
      const route = router.currentRoute.value
      const data = route.meta.firstScreenData
      const screen = data && prepared.get(data)
      if (!screen) return
      try {
        // Without the stored state in time the screen asks for itself when it mounts.
        if (!(await settlesWithin(screen.ready, FIRST_SCREEN_WAIT_MS))) return
        sentBy = screen
        await settlesWithin(screen.send(route), SEARCHES_OUT_WAIT_MS)
      } catch (error) {
        createLogger('start').warn('the first screen was not asked for early', error)
      }
    },
    /**
     * Settles when the first page's screen is to be built: at once when nothing
     * was sent early, else once the answers are in, but no later than
     * FIRST_PAGE_WAIT_MS after the first call (the shell is built by then). The
     * same for every call; `firstPageSettled` tells once it has settled.
     */
    firstPageReady,
  }

  function firstPageReady(): Promise<void> {
    const answered = sentBy?.answered?.()
    if (!firstPage && !answered) settledReadies.add(firstPageReady)
    firstPage ??= answered
      ? settlesWithin(answered.catch(() => undefined), FIRST_PAGE_WAIT_MS).then(() => void settledReadies.add(firstPageReady))
      : Promise.resolve()
    return firstPage
  }
}

/** Whether the first page's screen is known to be ready, with nothing to wait for (see `FIRST_PAGE_READY`). */
export function firstPageSettled(firstPageReady: () => Promise<void>): boolean {
  return settledReadies.has(firstPageReady)
}
