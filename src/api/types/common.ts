// Wire shapes shared by several resources.

/** A paged reply: `list` and `total` (pages count from 1). */
export interface PagedReply<T> {
  list: T[]
  total: number
  page?: number
  page_size?: number
}

export interface PageQuery {
  page?: number
  page_size?: number
}

/** A reply whose fields belong to the page that reads it. */
export type OpenRecord = Record<string, unknown>
