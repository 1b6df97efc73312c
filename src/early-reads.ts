// The first reads of the pages a customer most often opens the app on. Against a real service the
// production page head sends them before the app's code has arrived (build/first-load), and the
// page's own request takes the head's reply when it is the same request (platform/http). So an
// entry that no longer matches what its page asks costs one spare read, never a wrong screen.
// Plain data: the build reads this file too.

export interface EarlyReadPlan {
  /** the service path after the API prefix; `{name}` is the address's query value `name`, as one path segment */
  path: string
  /**
   * the query in the order the page sends it: a value as it is; `{name}` a value of the address's
   * query (`{name|fallback}` with a fallback); `{latitude}` and `{longitude}` the start-up position
   * (the device's fix in GCJ-02, else the stored position), which only a stored position starts
   */
  query?: Record<string, string | number>
  /**
   * not sent when the stored value at this path (a storage key, then fields, joined by dots) is a
   * number other than 0: the page then asks otherwise
   */
  unlessStored?: string
}

const POSITION = { latitude: '{latitude}', longitude: '{longitude}' }

export const EARLY_READS: Record<string, EarlyReadPlan[]> = {
  // with a city (its area id) the home asks by city instead
  'pages/index/index': [{ path: '/home/summary', query: POSITION, unlessStored: 'sova_city.current.area_id' }],
  'pages/talent/index': [{ path: '/guides/{id}/home', query: { page: 1, page_size: 10, ...POSITION } }],
  'pages/talent/booking': [{ path: '/addresses' }, { path: '/guides/{id}/booking', query: POSITION }],
  'pages/order/list': [{ path: '/orders/me', query: { tab: '{tab|all}', page: 1, page_size: 20 } }],
}
