// A quiet moment of the browser: after the work already queued (a page drawing its first
// replies), at most `within` ms away.

export function whenIdle(within = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: within })
    else setTimeout(resolve, 50)
  })
}
