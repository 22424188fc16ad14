/**
 * A swappable implementation slot. Each platform adapter keeps its real
 * implementation behind one of these so tests can install a fake.
 */
export interface AdapterSlot<T> {
  get(): T
  install(impl: T): void
  reset(): void
}

export function adapterSlot<T>(createDefault: () => T): AdapterSlot<T> {
  let current: T | undefined
  return {
    get: () => (current ??= createDefault()),
    install: (impl) => {
      current = impl
    },
    reset: () => {
      current = undefined
    },
  }
}
