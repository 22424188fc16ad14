/**
 * A list that arrives a page at a time and is drawn a few rows at a time: the
 * first rows in the frame the list arrives in, the rest right after it is
 * painted, a few rows per task, so that neither that frame nor any later task
 * costs a whole page (the match list's first page, the competition and team pages' matches).
 */
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterNextPaint } from '@/app/startup/idle'
import { FIRST_FRAME_ROWS, LATER_ROWS_PER_TASK } from '@/football/matches/matchCard'

export function useRevealedCount(total: () => number, first = FIRST_FRAME_ROWS): Ref<number> {
  const shown = ref(first)
  let cancelPaint: (() => void) | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    cancelPaint?.()
    cancelPaint = undefined
    clearTimeout(timer)
    timer = undefined
  }
  const step = () => {
    shown.value += LATER_ROWS_PER_TASK
    timer = shown.value < total() ? setTimeout(step) : undefined
  }
  watch(
    total,
    (count) => {
      if (count === 0) {
        // an emptied list starts again with its first rows
        stop()
        shown.value = first
      } else if (shown.value < count && !cancelPaint && timer === undefined) {
        cancelPaint = afterNextPaint(() => {
          cancelPaint = undefined
          step()
        })
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
  return shown
}
