// The talent's time occupancy as its two pages read it. The calls themselves are
// getTimeOccupancy / updateTimeOccupancy of the workbench module; these are the fields.

export interface OccupancyCalendarDay {
  date?: string
  day?: number | string
  week_day_label?: string
  occupied_count?: number
  whole_day_rest?: boolean | number
  /** "past" and "out_of_window" cannot be booked */
  status_key?: string
}

export interface OccupancySlot {
  id?: number | string
  /** "HH:mm" */
  start_time?: string
  end_time?: string
  /** 1: ends on the next day */
  cross_day?: number
  /** 1: in force */
  enabled?: number
  service_category_id?: number | string
  service_name?: string
  duration_text?: string
  /** batch days only: non-zero marks the day's lock, not a slot */
  whole_day?: number
}

export interface OccupancyServiceOption {
  service_category_id?: number | string
  service_name?: string
  icon?: string
}

export interface OccupancyBatchDay {
  date?: string
  date_text?: string
  is_today?: boolean | number
  is_tomorrow?: boolean | number
  week_day_label?: string
  whole_day_rest?: boolean | number
  slots?: OccupancySlot[]
}

export interface OccupancyReply {
  calendar?: OccupancyCalendarDay[]
  /** YYYY-MM, sent back on every reload */
  month?: string
  month_text?: string
  date?: string
  date_text?: string
  today?: string
  slot_count?: number
  can_edit?: boolean
  edit_disabled_reason?: string
  booking_rule?: { text?: string }
  service_options?: OccupancyServiceOption[]
  slots?: OccupancySlot[]
  day_summary?: { whole_day_rest?: boolean | number }
  batch?: { days?: OccupancyBatchDay[] }
}

export interface OccupancyRange {
  start_time: string
  end_time: string
}

export type OccupancyUpdateBody =
  | { action: 'toggle'; id: number | string; enabled: 0 | 1 }
  | { action: 'day'; date: string; whole_day_rest: 0 | 1; slots: OccupancyRange[] }
  | { action: 'batch'; dates: { date: string; whole_day: 0 | 1; slots: OccupancyRange[] }[] }
