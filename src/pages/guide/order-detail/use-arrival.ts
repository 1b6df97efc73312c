// Confirming arrival at the meeting point: by hand from the arrive button, and by itself every
// 30 s while the talent is on the way. Both need a fix within 500 m of the meeting point.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { runActionApi, type GuideAcceptOrder, type GuideOrderAction } from '@/api/guide-orders'
import { isRequestError } from '@/api/request'
import { hideLoading, showLoading, showToast } from '@/utils/feedback'
import { locate } from '@/utils/location'
import { ARRIVAL_RADIUS_M, autoArrivalActionOf, distanceMeters, hasCoordinates, meetingOf, stateOf } from './view'

export const ARRIVAL_POLL_MS = 30_000

export interface ArrivalHost {
  order: Ref<GuideAcceptOrder | null>
  loaded: Ref<boolean>
  /** set by the page from every reply, and by a confirmed arrival */
  arrived: Ref<boolean>
  reload: () => Promise<unknown>
}

/** Metres from the device to the meeting point; null without a fix. */
async function distanceToMeeting(o: GuideAcceptOrder): Promise<number | null> {
  const fix = await locate({ useCache: false })
  if (fix.latitude === undefined || fix.longitude === undefined) return null
  const p = meetingOf(o)
  return distanceMeters(fix.latitude, fix.longitude, p.latitude, p.longitude)
}

export function useArrival(host: ArrivalHost) {
  const manualRunning = ref(false)
  const autoRunning = ref(false)
  const autoArrived = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  const onTheWay = () => !!host.order.value && stateOf(host.order.value) === 'departed' && !host.arrived.value

  function stopPoll() {
    if (timer) clearInterval(timer)
    timer = null
  }

  async function manualCheck(action: GuideOrderAction): Promise<void> {
    const o = host.order.value
    if (manualRunning.value || !o) return
    if (!hasCoordinates(meetingOf(o))) return showToast('暂无约见地点坐标，无法校验到达位置')
    manualRunning.value = true
    showLoading('定位校验中...')
    let message = ''
    let confirmed = false
    try {
      const d = await distanceToMeeting(o)
      if (d === null) message = '无法获取当前位置，请开启定位权限'
      else if (!Number.isFinite(d)) message = '位置信息异常，请重试'
      else if (d > ARRIVAL_RADIUS_M) message = `当前位置距约见地点约${Math.round(d)}米，需在500米内确认到达`
      else {
        if (action.api) await runActionApi(action.api)
        confirmed = true
        message = '已确认到达'
      }
    } catch (e) {
      message = (isRequestError(e) && e.message) || '确认到达失败'
    } finally {
      hideLoading()
      manualRunning.value = false
    }
    showToast(message)
    if (confirmed) {
      host.arrived.value = true
      void host.reload()
    }
  }

  async function autoCheck(): Promise<void> {
    const o = host.order.value
    if (autoRunning.value || manualRunning.value || autoArrived.value || !host.loaded.value || !o || !onTheWay()) return
    if (!hasCoordinates(meetingOf(o))) return
    const action = autoArrivalActionOf(o)
    if (!action?.api) return
    autoRunning.value = true
    try {
      const d = await distanceToMeeting(o)
      if (d === null || !Number.isFinite(d) || d > ARRIVAL_RADIUS_M) return
      const sent = runActionApi(action.api)
      if (!sent) return
      await sent
      autoArrived.value = true
      host.arrived.value = true
      stopPoll()
      showToast('已在约见地点500米内，已自动确认到达')
      void host.reload()
    } catch {
      // the next tick tries again
    } finally {
      autoRunning.value = false
    }
  }

  /** After a load and on show: check at once and every 30 s while on the way, else stop. */
  function syncPoll() {
    stopPoll()
    if (!host.loaded.value || !onTheWay() || autoArrived.value) return
    void autoCheck()
    timer = setInterval(() => {
      if (!onTheWay()) return stopPoll()
      void autoCheck()
    }, ARRIVAL_POLL_MS)
  }

  if (getCurrentScope()) onScopeDispose(stopPoll)

  return { manualRunning, autoRunning, autoArrived, manualCheck, autoCheck, syncPoll, stopPoll }
}
