/**
 * `load`, run on the first call and its answer kept for every later one. A load
 * that fails is not kept: the next call runs it again (code that did not arrive
 * is asked for once more on its next use).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined
      throw error
    }))
}
