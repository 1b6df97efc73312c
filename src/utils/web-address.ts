// Addresses handed to the web page view and to server-given entries. Only web addresses and the
// app's own paths are ever shown or opened: any other scheme could run script in the app.

/** Decodes a URI component up to `passes` times, stopping when a pass changes nothing or fails. */
export function decodeRepeatedly(value: string, passes = 4): string {
  let current = value
  for (let i = 0; i < passes; i++) {
    let next: string
    try {
      next = decodeURIComponent(current)
    } catch {
      break
    }
    if (next === current) break
    current = next
  }
  return current
}

// Browsers drop leading blanks and control characters and tabs/newlines anywhere in an
// address, so "\tjava\nscript:" still means "javascript:"; look at the address the same way.
function asBrowserReads(address: string): string {
  return address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '')
}

export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(asBrowserReads(address))
}

/** A web address, or a path of the app itself (no scheme, not "//host"). */
export function isAllowedAddress(address: string): boolean {
  const a = asBrowserReads(address)
  if (!a) return false
  if (isWebAddress(a)) return true
  if (/^[a-z][a-z0-9+.-]*:/i.test(a)) return false
  // "//host" and "/\host" reach another site with the page's own scheme.
  return !/^[/\\]{2}/.test(a)
}
