// The talent's own workbench: the workbench record, the daily deposit, off duty and occupancy.
import { apiGet, apiPost } from './request'
import { MODAL_OFF, givenFields } from './options'
import type {
  AcceptingDepositBody,
  AcceptingOrdersBody,
  AcceptingOrdersReply,
  AcceptingToday,
  TodayAcceptingBody,
  AcceptingDepositReply,
  GuideWorkbenchData,
  GuideWorkbenchQuery,
  OffDutyRequest,
  TimeOccupancyData,
  TimeOccupancyQuery,
  TimeOccupancyUpdate,
} from './types/guide-workbench'

export type * from './types/guide-workbench'

export function getGuideWorkbench(query: GuideWorkbenchQuery = {}): Promise<GuideWorkbenchData | null> {
  return apiGet<GuideWorkbenchData | null>('/guides/me/workbench', givenFields(query), MODAL_OFF)
}

export function createAcceptingDeposit(body: AcceptingDepositBody): Promise<AcceptingDepositReply | null> {
  return apiPost<AcceptingDepositReply | null>('/guides/me/accepting-deposit', { payer_type: body.payer_type }, MODAL_OFF)
}

export function getOffDutyStatus(): Promise<OffDutyRequest | null> {
  return apiGet<OffDutyRequest | null>('/guides/me/off-duty', {}, MODAL_OFF)
}

export function getTimeOccupancy(query: TimeOccupancyQuery = {}): Promise<TimeOccupancyData> {
  return apiGet<TimeOccupancyData>('/guides/me/time-occupancy', givenFields(query), MODAL_OFF)
}

export function updateTimeOccupancy(body: TimeOccupancyUpdate): Promise<unknown> {
  return apiPost('/guides/me/time-occupancy', body, MODAL_OFF)
}

export function updateAcceptingOrders(body: AcceptingOrdersBody): Promise<AcceptingOrdersReply | null> {
  return apiPost<AcceptingOrdersReply | null>('/guides/me/accepting-orders', { accepting_orders: body.accepting_orders }, MODAL_OFF)
}

/** Today's departure address and time slots; the reply is the day's accepting record. */
export function saveTodayAcceptingSettings(body: TodayAcceptingBody): Promise<AcceptingToday | null> {
  return apiPost<AcceptingToday | null>('/guides/me/accepting-settings/today', { address: body.address, slots: body.slots }, MODAL_OFF)
}

/** Withdraws a pending early off-duty request. */
export function cancelOffDuty(): Promise<unknown> {
  return apiPost('/guides/me/off-duty/cancel', {}, MODAL_OFF)
}
