// The map place picker. A native shell brings its own (`sovaNative.chooseLocation`); the browser
// gets a full-screen picker of ours: the current position, or a place typed by hand.
import { createApp, h } from 'vue'
import { getNative } from './native'
import { toast } from './ui'

export interface PickedPlace {
  name: string
  address: string
  /** 0 when the place has no known position (typed by hand) */
  latitude: number
  longitude: number
}

export interface ChooseLocationOptions {
  /** where the map opens; only shown, never returned as a pick */
  latitude?: number
  longitude?: number
  /** the place at the device's current position, or null when there is no fix (browser picker only) */
  current?: () => Promise<PickedPlace | null>
}

export interface ChooseLocationError {
  errMsg: string
}

export const CHOOSE_CANCELLED = 'chooseLocation:fail cancel'

/** Resolves with the picked place; rejects with { errMsg } when the customer backs out. */
export function chooseLocation(options: ChooseLocationOptions = {}): Promise<PickedPlace> {
  const native = getNative()
  if (native?.chooseLocation) {
    return native.chooseLocation({ latitude: options.latitude, longitude: options.longitude }).catch((e: unknown) => {
      throw { errMsg: (e as ChooseLocationError)?.errMsg || CHOOSE_CANCELLED } satisfies ChooseLocationError
    })
  }
  return openBrowserPicker(options)
}

// The browser's picker is drawn by a component of its own, loaded on the first pick so that the
// pages offering a pick do not carry it. One that cannot load says so and counts as backing out.
async function openBrowserPicker(options: ChooseLocationOptions): Promise<PickedPlace> {
  let LocationPicker: typeof import('./location-picker.vue')['default']
  try {
    LocationPicker = (await import('./location-picker.vue')).default
  } catch {
    toast('加载失败，请重试')
    throw { errMsg: CHOOSE_CANCELLED } satisfies ChooseLocationError
  }
  return new Promise<PickedPlace>((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'sova-location-picker-host'
    document.body.appendChild(host)
    let settled = false
    const finish = (place: PickedPlace | null) => {
      if (settled) return
      settled = true
      app.unmount()
      host.remove()
      if (place) resolve(place)
      else reject({ errMsg: CHOOSE_CANCELLED } satisfies ChooseLocationError)
    }
    const app = createApp({
      render: () =>
        h(LocationPicker, {
          latitude: options.latitude,
          longitude: options.longitude,
          current: options.current,
          onPick: (place: PickedPlace) => finish(place),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
