// Activation programmes: the guild's and the promoter's tasks that earn activation points.
// Both pages handle their own failures, so the error modal and loading indicator stay off.
import { apiGet } from './request'

export interface ActivationTask {
  code?: string
  name?: string
  description?: string
  completed?: boolean
  current_count?: number | string
  target_count?: number | string
  unit?: string
  points?: number | string
  progress_percent?: number | string
  action?: { label?: string; enabled?: boolean; disabled_reason?: string } | null
}

export interface ActivationPlan {
  subject?: { page?: { title?: string; subtitle?: string } | null } | null
  program?: {
    activation_value?: number | string
    threshold?: number | string
    progress_percent?: number | string
    window_days?: number | string
    remain_days?: number | string
    headline?: string
  } | null
  tasks?: ActivationTask[] | null
  footer?: { rules?: { sort?: number | string; content?: string }[] | null; records_entry?: { enabled?: boolean } | null } | null
}

const QUIET = { toast: false, loading: false } as const

export const getGuildActivation = () => apiGet<ActivationPlan | null>('/guild/activation', undefined, QUIET)

export const getPromoterActivation = () => apiGet<ActivationPlan | null>('/merchant/promoter/activation', undefined, QUIET)
