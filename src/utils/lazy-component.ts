// Parts a page draws only on a tap (sheets, players, viewers) are their own chunks. On the app's
// first screen they wait until the page's first replies are in, so that their files do not share
// the first seconds of a slow network with those replies. A touch or a key opens the wait at
// once (the part may be what it asks for); later screens load their parts straight away.
import { defineAsyncComponent, watch, type Component, type Ref } from 'vue'
import { whenFirstRepliesDrawn } from '@/platform/idle'

/** Past this the first screen's parts load even when no reply came. */
export const FIRST_SCREEN_WAIT_MS = 3000

let firstScreen: Promise<void> | null = null

export function afterFirstScreen(): Promise<void> {
  firstScreen ??= new Promise<void>((resolve) => {
    const inputs = ['pointerdown', 'click', 'keydown'] as const
    const open = () => {
      clearTimeout(timer)
      for (const type of inputs) window.removeEventListener(type, open, true)
      resolve()
    }
    const timer = setTimeout(open, FIRST_SCREEN_WAIT_MS)
    for (const type of inputs) window.addEventListener(type, open, true)
    void whenFirstRepliesDrawn().then(open)
  })
  return firstScreen
}

type Loaded<T> = T | { default: T }

// each part's load under way, so that a tap can wait for the part instead of failing at once
const loading = new WeakMap<object, () => Promise<unknown> | null>()

/** `defineAsyncComponent` whose loading waits for the first screen's replies. */
export function lazyComponent<T extends Component>(load: () => Promise<Loaded<T>>): T {
  let pending: Promise<unknown> | null = null
  const part = defineAsyncComponent(() => {
    const p = afterFirstScreen().then(load)
    pending = p
    return p
  }) as T
  loading.set(part as object, () => pending)
  return part
}

/**
 * The instance of a lazy part that a tap needs: at once when it is on the page, else once it has
 * loaded and mounted. Null when its load failed or it did not come within `ms`.
 */
export function partOnPage<T>(instance: Ref<T | null>, part: object, ms = FIRST_SCREEN_WAIT_MS): Promise<T | null> {
  if (instance.value) return Promise.resolve(instance.value)
  return new Promise((resolve) => {
    const done = (v: T | null) => {
      clearTimeout(timer)
      stop()
      resolve(v)
    }
    const timer = setTimeout(() => done(instance.value), ms)
    const stop = watch(instance, (v) => v && done(v))
    const pending = loading.get(part)?.()
    // a failed load ends the wait at once
    pending?.catch(() => done(null))
  })
}

/** Test hook: the next screen counts as the first again. */
export function resetFirstScreen(): void {
  firstScreen = null
}
