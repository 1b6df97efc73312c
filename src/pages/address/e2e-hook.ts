// End-to-end builds only: stands in for the booking page, which is not in the app yet. It
// listens to the chooser's event the way that page will, and can open the chooser over the
// current page, so a browser test can walk the road and read what arrived.
import { on } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { ADDRESS_SELECTED } from '@/api/addresses'

export interface AddressE2eHook {
  selected: unknown[]
  open(url: string): Promise<unknown>
}

declare global {
  interface Window {
    __sovaAddressE2e?: AddressE2eHook
  }
}

export function installAddressE2eHook(): void {
  if (window.__sovaAddressE2e) return
  const hook: AddressE2eHook = { selected: [], open: (url) => navigateTo({ url }) }
  on(ADDRESS_SELECTED, (id) => hook.selected.push(id))
  window.__sovaAddressE2e = hook
}
