// The first screen is up: a request has been answered, none is in flight, and the browser has had
// a quiet moment since (the page has drawn those replies). What the first screen does not show
// waits for this before it loads.
import { whenRepliesSettled } from './http'

function whenIdle(within = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: within })
    else setTimeout(resolve, 50)
  })
}

let drawn: Promise<void> | null = null

export function whenFirstRepliesDrawn(): Promise<void> {
  drawn ??= whenRepliesSettled().then(() => whenIdle())
  return drawn
}
