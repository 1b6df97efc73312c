// Meeting addresses without the province, city and district the customer already knows.

const PROVINCE_ENDINGS = ['省', '自治区', '特别行政区'] as const
const CITY_ENDINGS = ['市', '自治州', '地区', '盟'] as const
const DISTRICT_ENDINGS = ['区', '县', '旗'] as const
const ALL_ENDINGS = [...PROVINCE_ENDINGS, ...CITY_ENDINGS, ...DISTRICT_ENDINGS]

const PROVINCE_NAME = /^\S{2,12}?(?:省|自治区|特别行政区)\s*/
const CITY_NAME = /^\S{2,10}?(?:市|自治州|地区|盟)\s*/
const DISTRICT_NAME = /^\S{2,10}?(?:区|县|旗)\s*/

const endsWithAny = (part: string, endings: readonly string[]) => endings.some((e) => part.endsWith(e))

/** Leading blank-separated parts that name regions; returns the rest and whether any was dropped. */
function dropRegionParts(parts: string[], form: 'list' | 'detail'): boolean {
  const start = parts.length
  const dropWhile = (endings: readonly string[], once = false) => {
    while (parts.length > 1 && endsWithAny(parts[0], endings)) {
      parts.shift()
      if (once) break
    }
  }
  if (form === 'detail') {
    dropWhile(ALL_ENDINGS)
    return parts.length < start
  }
  dropWhile(PROVINCE_ENDINGS)
  dropWhile(CITY_ENDINGS, true)
  if (parts.length < start) dropWhile(DISTRICT_ENDINGS)
  return parts.length < start
}

function cut(text: string, pattern: RegExp): [string, boolean] {
  const m = pattern.exec(text)
  return m ? [text.slice(m[0].length), true] : [text, false]
}

/**
 * The address without its leading region names, as blank-separated parts and then run together.
 * The list drops a district only after a province or city; the detail only after a province
 * or city written run together. An address that would be left empty shows as it came.
 */
export function shortenAddress(address: string | null | undefined, form: 'list' | 'detail' = 'list'): string {
  const original = address ?? ''
  const parts = original.trim().split(/\s+/).filter(Boolean)
  const droppedParts = dropRegionParts(parts, form)
  const [afterProvince, province] = cut(parts.join(' '), PROVINCE_NAME)
  const [afterCity, city] = cut(afterProvince, CITY_NAME)
  const districtAllowed = form === 'list' ? droppedParts || province || city : province || city
  const rest = districtAllowed ? cut(afterCity, DISTRICT_NAME)[0] : afterCity
  const text = rest.replace(/^[\s,，]+/, '').trim()
  return text || original
}
