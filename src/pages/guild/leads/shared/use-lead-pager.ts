// The lead pages' paged lists: the shared load-counter list, emptied when a first page fails.
import { usePagedList, type PagedListOptions, type PagedReply } from '@/utils/use-paged-list'

export type LeadPage<T> = PagedReply<T>

export function useLeadPager<T, R extends LeadPage<T> = LeadPage<T>>(
  fetchPage: (page: number) => Promise<R | null | undefined>,
  onFail: (e: unknown) => void,
  onReply?: PagedListOptions<R>['onReply'],
) {
  return usePagedList<T, R>(fetchPage, { onFail, onReply, clearOnFail: true })
}
