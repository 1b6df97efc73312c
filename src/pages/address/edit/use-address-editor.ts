// The address editor's state and steps: load, place pick, locate, paste and save.
// The map centre is only where the map is drawn; a position and a region come from a real fix,
// a picked place or the saved address, never from the default centre.
import { computed, reactive, ref } from 'vue'
import { createAddress, listAddresses, updateAddress } from '@/api/addresses'
import { getClipboardData } from '@/platform/device'
import { chooseLocation, type PickedPlace } from '@/platform/location-picker'
import { navigateBack } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/utils/feedback'
import { loadAreaTree, type AreaProvince } from '@/utils/area'
import { locate, resolveLocation, type LocateResult, type LocationRecord } from '@/utils/location'
import {
  addressFormProblem,
  buildAddressPayload,
  coordOrNull,
  emptyAddressForm,
  fillFormFromAddress,
  formMobile,
  isValidMobile,
  matchRegionByName,
  matchRegionInText,
  parsePastedText,
  regionIdsOf,
  type AreaMatch,
} from '@/utils/address-parse'
import { failureText } from '@/utils/failure-text'

/**
 * Frozen because every editor shares this one object; the editor state starts from a copy of it.
 */
export const DEFAULT_MAP_POSITION: Readonly<LocationRecord> = Object.freeze({ latitude: 30.2741, longitude: 120.1551 })
export const ADDRESS_TAGS = ['家', '公司', '学校'] as const
/**
 * Time between the success toast and the step back, during which the toast stays on the page and
 * saving stays true.
 */
const LEAVE_AFTER_SAVE_MS = 500

/**
 * decodeURIComponent throws on a malformed escape such as "50%"; the raw text is then kept, so a
 * bad query value cannot stop load().
 */
function decodeKept(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * Both coordinates or nothing: half a position gives null. The test is against null, not
 * truthiness, so a 0 from coordOrNull still counts.
 */
function positionOf(lat: unknown, lng: unknown): LocationRecord | null {
  const latitude = coordOrNull(lat)
  const longitude = coordOrNull(lng)
  return latitude !== null && longitude !== null ? { latitude, longitude } : null
}

/**
 * Takes the first city present in the order city, located_city, current, and its name before its
 * city_name. An empty result means the reply named no city.
 */
function cityNameOf(reply: LocateResult): string {
  const city = reply.city || reply.located_city || reply.current
  return (city?.name || city?.city_name || '').trim()
}

export function useAddressEditor() {
  const form = reactive(emptyAddressForm())
  const editMode = ref(false)
  const isDefault = ref(false)
  const provinces = ref<AreaProvince[]>([])
  const mapCentre = ref<LocationRecord>({ ...DEFAULT_MAP_POSITION })
  /** the device's fix from the load; null when none was had */
  const devicePosition = ref<LocationRecord | null>(null)
  const nameTip = ref(false)
  const mobileTip = ref(false)
  const saving = ref(false)
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  // Region and position are left out on purpose of this check: save() may still find the region
  // itself, and addressFormProblem() has the last word there.
  const canSave = computed(() => !!form.contact_name.trim() && isValidMobile(formMobile(form)) && !!form.detail.trim())

  // Form and map move together here. The map gets its own copy, so it never shares an object with
  // devicePosition.
  function setPosition(p: LocationRecord) {
    form.latitude = p.latitude
    form.longitude = p.longitude
    mapCentre.value = { ...p }
  }

  // Writes the three ids together or not at all; without a match the region already in the form
  // stays. The result tells the caller whether to try another source.
  function applyRegionMatch(match: AreaMatch | null): boolean {
    const ids = regionIdsOf(match)
    if (!ids) return false
    form.province_id = ids.province_id
    form.city_id = ids.city_id
    form.district_id = ids.district_id
    return true
  }

  const matchText = (...parts: Array<string | null | undefined>) =>
    applyRegionMatch(matchRegionInText(parts.filter((p) => !!p).join(' '), provinces.value))

  async function resolveRegionByPosition(p: LocationRecord) {
    // A lookup by position only fills a gap; it never replaces a region that is already set.
    if (form.province_id !== null) return
    try {
      const name = cityNameOf(await resolveLocation(p))
      if (name) applyRegionMatch(matchRegionByName(name, provinces.value))
    } catch {
      // no region from the position: the save asks for a place
    }
  }

  // The order matters: the query decides between edit and new, the area tree must be there before
  // any region matching, and the device fix comes last so that a saved position is already in the
  // form when it is compared.
  async function load(query: Record<string, string>) {
    if (query.id !== undefined && query.id !== '') {
      editMode.value = true
      form.address_id = Number(query.id)
    } else {
      if (query.contact_name) {
        form.contact_name = decodeKept(query.contact_name)
        nameTip.value = true
      }
      if (query.mobile) {
        form.mobile = decodeKept(query.mobile)
        mobileTip.value = true
      }
      // The shown number may be masked, such as 138****8000, with 13800138000 beside it as the
      // plain one, so both are kept.
      if (query.mobile_plain) form.mobilePlain = decodeKept(query.mobile_plain)
    }
    try {
      provinces.value = (await loadAreaTree()).list
    } catch {
      return // without the tree no region can be found; the save says so
    }
    if (editMode.value) {
      try {
        // Ids are compared as text, so 2 and "2" match. A missing list counts as empty, and an
        // unknown id leaves the form as it was.
        const row = ((await listAddresses())?.list ?? []).find((a) => String(a.address_id) === String(form.address_id))
        if (row) {
          fillFormFromAddress(form, row)
          const saved = positionOf(form.latitude, form.longitude)
          if (saved) mapCentre.value = saved
          isDefault.value = row.is_default === 1
        }
      } catch {
        // the form stays as it is; the customer can fill it in
      }
    }
    const fix = await locate()
    const p = positionOf(fix.latitude, fix.longitude)
    if (p) {
      devicePosition.value = p
      // The fix is remembered in any case, but moves the form only when it has no position yet; a
      // saved address keeps its own.
      if (positionOf(form.latitude, form.longitude) === null) setPosition(p)
    }
  }

  /** The picker's "current position" entry: the fix and the address the service gives for it. */
  async function currentPlace(): Promise<PickedPlace | null> {
    let fix = devicePosition.value
    if (!fix) {
      const again = await locate()
      // A second attempt is stored as well, so locateHere() can use it afterwards.
      fix = devicePosition.value = positionOf(again.latitude, again.longitude)
    }
    if (!fix) return null
    try {
      const reply = await resolveLocation(fix)
      const text = reply.formatted_address || reply.address || ''
      // With an empty name, applyPick() falls back to the address for the detail too.
      return text ? { name: '', address: text, ...fix } : null
    } catch {
      return null
    }
  }

  // A pick with name 西湖 and address 杭州 gives region_text 杭州 and detail 西湖. The region is first
  // sought in these texts; the service is asked by position only when they name none.
  async function applyPick(place: PickedPlace) {
    const picked = positionOf(place.latitude, place.longitude)
    if (picked) setPosition(picked)
    form.region_text = place.address || place.name || form.region_text
    form.detail = place.name || place.address || form.detail
    const found = matchText(place.address, place.name, form.region_text, form.detail)
    if (!found && picked) await resolveRegionByPosition(picked)
  }

  async function choosePlace() {
    // Opens at the form's position, or at the map centre, which may still be the default, when the
    // form has none.
    const centre = positionOf(form.latitude, form.longitude) ?? mapCentre.value
    let place: PickedPlace
    try {
      place = await chooseLocation({ ...centre, current: currentPlace })
    } catch {
      return // cancelled
    }
    await applyPick(place)
  }

  // Works from the fix already held and does not ask the device again.
  async function locateHere() {
    const p = devicePosition.value
    if (!p) {
      showToast('未获取到当前位置，请点击“地址”选择')
      return
    }
    setPosition(p)
    try {
      const reply = await resolveLocation(p)
      const text = reply.formatted_address || reply.address || ''
      if (text) {
        form.region_text = text
        form.detail = text
        matchText(text)
      }
      // Reuses the reply at hand for the city name when the address text gave no region.
      if (form.province_id === null) applyRegionMatch(matchRegionByName(cityNameOf(reply), provinces.value))
    } catch {
      // the position stays; the region can still come from a picked place
    }
  }

  // Only the parts recognised in the text overwrite the form; a paste without a phone number
  // leaves the number alone.
  async function pasteFromClipboard() {
    let text: string
    try {
      text = (await getClipboardData()).trim()
    } catch (e) {
      showToast(failureText(e, '无法读取剪贴板'))
      return
    }
    if (!text) return
    form.pasteText = text
    const parsed = parsePastedText(text, provinces.value)
    if (parsed.mobile) {
      form.mobile = parsed.mobile
      form.mobilePlain = parsed.mobile
    }
    if (parsed.contactName) form.contact_name = parsed.contactName
    applyRegionMatch(parsed.region)
    if (parsed.detail) form.detail = parsed.detail
  }

  // Both fields change together, or a plain number from the prefill would outlive the masked text
  // it belonged to.
  function setMobile(value: string) {
    form.mobile = value
    form.mobilePlain = value
  }

  // Tapping the chosen tag again clears it.
  function toggleTag(tag: string) {
    form.tag = form.tag === tag ? '' : tag
  }

  async function save() {
    if (saving.value) return
    saving.value = true
    try {
      // Last chance to find a region, by text and then by position, before the form is checked.
      if (form.province_id === null && !matchText(form.region_text, form.detail)) {
        const p = positionOf(form.latitude, form.longitude)
        if (p) await resolveRegionByPosition(p)
      }
      const problem = addressFormProblem(form)
      if (problem) {
        showToast(problem)
        saving.value = false
        return
      }
      const body = buildAddressPayload(form, isDefault.value)
      showLoading('保存中...')
      try {
        // The inner finally closes the loading on success and on failure, before either toast is
        // shown.
        if (editMode.value && form.address_id) await updateAddress(form.address_id, body)
        else await createAddress(body)
      } finally {
        hideLoading()
      }
      showToast('保存成功')
      // stays "saving" until the page is gone, so a second tap cannot save twice
      leaveTimer = setTimeout(() => void navigateBack(), LEAVE_AFTER_SAVE_MS)
    } catch (e) {
      // the form keeps everything typed; the customer can tap again
      showToast(failureText(e, '保存失败，请稍后重试'))
      saving.value = false
    }
  }

  // Cancels the pending step back; if the page has already been left, that step would otherwise
  // close whichever page is then on top.
  function dispose() {
    if (leaveTimer) clearTimeout(leaveTimer)
  }

  return {
    form,
    editMode,
    provinces,
    mapCentre,
    devicePosition,
    nameTip,
    mobileTip,
    saving,
    canSave,
    load,
    choosePlace,
    applyPick,
    locateHere,
    pasteFromClipboard,
    setMobile,
    toggleTag,
    save,
    dispose,
  }
}
