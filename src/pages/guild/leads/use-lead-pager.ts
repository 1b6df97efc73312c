// The lead pages' paged lists: the shared load-counter list, emptied when a first page fails.
import { usePagedList, type PagedReply } from '@/utils/use-paged-list'

export type LeadPage<T> = PagedReply<T>

export function useLeadPager<T>(fetchPage: (page: number) => Promise<LeadPage<T> | null | undefined>, onFail: (e: unknown) => void) {
  return usePagedList<T>(fetchPage, { onFail, clearOnFail: true })
}
