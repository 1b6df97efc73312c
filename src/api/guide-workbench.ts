// The talent's own workbench: the workbench record, the daily deposit, off duty and occupancy.
import { apiGet, apiPost } from './request'
import { MODAL_OFF, givenFields } from './options'
import type {
  AcceptingDepositBody,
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
