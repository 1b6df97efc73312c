// Browser-test waits on what the page does, never on the clock.
import type { Page } from '@playwright/test'

/**
 * Waits until no finite CSS transition or animation runs (a sheet sliding in, a picker column
 * settling, a toast fading); a spinner's endless turn does not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
}
