// One pending timer that every call restarts: the search fields and the live quote wait for the
// last change before they ask the service. Pages cancel it when they unload.

export interface Debounced {
  /** (re)starts the wait; `fn` runs once it runs out */
  schedule(): void
  cancel(): void
}

export function createDebounce(fn: () => void, ms: number): Debounced {
  let timer: ReturnType<typeof setTimeout> | undefined
  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    schedule() {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        fn()
      }, ms)
    },
    cancel,
  }
}
