// A reportable order as the report page holds it.
import type { ReportableOrder } from '@/api/reports'

export type HeldOrder = ReportableOrder & { service_time_text: string }

export function holdOrder(o: ReportableOrder): HeldOrder {
  const text = o.service_time?.text
  return { ...o, service_time_text: typeof text === 'string' ? text : '' }
}

export function orderNumberOf(o: ReportableOrder): string {
  return String(o.order_no || o.order_sn || o.order_number || '')
}
