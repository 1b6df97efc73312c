import { isRequestError } from '@/api/request'

/** The service's own reason for a failed call, else the page's words for it. */
export function failureText(e: unknown, fallback: string): string {
  return isRequestError(e) && e.message ? e.message : fallback
}
