// End-to-end builds only: stands in for the talent home, which is not in the app yet. It opens
// the viewer over the current page and hands it a moment the way the home will.
import { navigateTo } from '@/platform/navigation'
import { handMediaData, type MediaViewerData } from './channel'

export interface MediaE2eHook {
  open(url: string, data: MediaViewerData): Promise<void>
}

declare global {
  interface Window {
    __sovaMediaE2e?: MediaE2eHook
  }
}

export function installMediaE2eHook(): void {
  if (window.__sovaMediaE2e) return
  window.__sovaMediaE2e = {
    async open(url, data) {
      await navigateTo({ url })
      handMediaData(data)
    },
  }
}
