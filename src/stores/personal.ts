// The individual promoter's application: the form, the user's real name and the latest application.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getRealname, type RealnameRecord } from '@/api/realname'
import {
  getLatestPartnerSettlement,
  sendPartnerSettlementSmsCode,
  submitPartnerSettlement,
  type PartnerSettlement,
  type PartnerSettlementForm,
} from '@/api/partner'
import type { MultipartFile } from '@/api/request'
import { PROMOTION_CHANNEL_IDS } from '@/constants/account'
import { listOr, resetWithSession } from './merge'

/**
 * The SMS request and the application share this value, so the code is requested for the same
 * partner type that is later submitted.
 */
const PARTNER_TYPE_INDIVIDUAL = 2

export interface PersonalForm {
  real_name: string
  id_card: string
  mobile: string
  sms_code: string
  region: string
  province_id: number | null
  province_name: string
  /**
   * Decides the scope of the application: null or an empty text means nationwide, another value
   * means one city. Ids may be numbers or texts, as an earlier application can supply either.
   */
  city_id: number | string | null
  city_name: string
  /** channel labels in the order chosen */
  channels: string[]
  agreed: boolean
}

export function personalFormDefaults(): PersonalForm {
  return {
    real_name: '',
    id_card: '',
    mobile: '',
    sms_code: '',
    region: '',
    province_id: null,
    province_name: '',
    city_id: null,
    city_name: '',
    channels: [],
    agreed: false,
  }
}

/**
 * Compares explicitly instead of testing for truthiness, so an id of 0 would still count as a
 * city.
 */
function hasCity(id: PersonalForm['city_id']): boolean {
  return id !== null && id !== undefined && id !== ''
}

export const usePersonalStore = defineStore('personal', () => {
  const form = ref<PersonalForm>(personalFormDefaults())
  const realname = ref<RealnameRecord | null>(null)
  const applicationData = ref<PartnerSettlement | null>(null)

  const application = computed(() => applicationData.value ?? null)
  // Number() accepts a status of "2" as well as 2. Without a record it yields NaN, which equals
  // nothing, so the result is false.
  const verified = computed(() => Number(realname.value?.status) === 2)

  // Replaces the record whole but only adds to the form: a field that is empty in the record
  // leaves the form's value alone, and a null record leaves the entire form as it was.
  function setRealname(record: RealnameRecord | null | undefined): void {
    realname.value = record ?? null
    if (!record) return
    if (record.real_name) form.value.real_name = record.real_name
    if (record.id_card_no) form.value.id_card = record.id_card_no
    // A masked mobile ("138****8000") cannot be sent back as the applicant's number.
    if (record.mobile && !record.mobile.includes('*')) form.value.mobile = record.mobile
  }

  // Resolves to null on failure instead of rejecting, so callers need no catch of their own.
  async function loadRealname(): Promise<RealnameRecord | null> {
    try {
      setRealname(await getRealname())
    } catch {
      // Makes verified false again, so validateApply asks for an SMS code. The name and id card
      // copied earlier stay in the form.
      realname.value = null
    }
    return realname.value
  }

  function setApplicationData(record: PartnerSettlement | null | undefined): void {
    applicationData.value = record ?? null
  }

  // Unlike loadRealname, a failed request rejects here, and the held application stays because the
  // assignment comes after the await.
  async function loadLatest(): Promise<PartnerSettlement | null> {
    const reply = await getLatestPartnerSettlement()
    applicationData.value = reply ?? null
    return applicationData.value
  }

  // Takes over the scope and the channels. Name, id card, SMS code and consent are left as they
  // are.
  function fillFromApplication(app: PartnerSettlement | null | undefined): void {
    if (!app) return
    const f = form.value
    if (Number(app.promotion_scope) === 2) {
      const ids = listOr<number | string>(app.promotion_city_ids)
      const names = listOr<string>(app.promotion_city_names)
      // The form has room for one city, so the first id and name win: ids [310100, 110100] give
      // city_id 310100, while region lists both as 上海市·北京市.
      f.city_id = ids.length ? ids[0] : null
      f.city_name = names.length ? names[0] : ''
      f.region = names.join('·')
    } else {
      f.city_id = null
      f.city_name = ''
      f.region = app.promotion_scope_label || '全国'
    }
    // Copied into a new array so that editing the form's channels doesn't change the application
    // record.
    f.channels = [...listOr<string>(app.promotion_channel_labels)]
  }

  function sendSmsCode(mobile = '') {
    return sendPartnerSettlementSmsCode(PARTNER_TYPE_INDIVIDUAL, mobile)
  }

  /** The first failing rule's message, or an empty text when the form may be sent. */
  function validateApply(): string {
    const f = form.value
    if (!f.real_name.trim() || !f.id_card) return '未获取到实名信息，请先完成实名认证'
    // Takes 4 to 8 digits after trimming, so "123" fails and " 1234 " passes. buildPayload trims
    // the same way before sending.
    if (!verified.value && !/^\d{4,8}$/.test(f.sms_code.trim())) return '请输入短信验证码'
    if (!f.channels.length) return '请选择推广渠道'
    if (!f.agreed) return '请阅读并同意《推广伙伴合作协议》和《平台规则》'
    return ''
  }

  // Checks nothing itself, and neither does submit, so validateApply has to be consulted
  // beforehand.
  function buildPayload(): PartnerSettlementForm {
    const f = form.value
    const scope = hasCity(f.city_id) ? 2 : 1
    // Labels without a known id are filtered out before joining. Otherwise 微信, 微博, 快手 would give
    // "1,,4" instead of "1,4".
    const payload: PartnerSettlementForm = {
      partner_type: PARTNER_TYPE_INDIVIDUAL,
      promotion_scope: scope,
      promotion_channels: f.channels
        .map((label) => PROMOTION_CHANNEL_IDS[label])
        .filter((id) => id !== undefined)
        .join(','),
      agreed_all: f.agreed ? 1 : 0,
    }
    // Once verified the key is left out altogether, not sent empty.
    if (!verified.value) payload.sms_code = f.sms_code.trim()
    if (scope === 2) payload.promotion_city_ids = String(f.city_id)
    return payload
  }

  // The application is replaced after the reply arrives, so a rejected submission leaves the
  // earlier one in place.
  async function submit(files: MultipartFile[] = []): Promise<PartnerSettlement | null> {
    const reply = await submitPartnerSettlement(buildPayload(), files)
    applicationData.value = reply ?? null
    return applicationData.value
  }

  function reset(): void {
    form.value = personalFormDefaults()
    realname.value = null
    applicationData.value = null
  }
  // Ties reset to the session, so a logout or a lost login empties this store without its being
  // named there.
  resetWithSession(reset)

  return {
    form,
    realname,
    applicationData,
    application,
    verified,
    loadRealname,
    setRealname,
    setApplicationData,
    loadLatest,
    fillFromApplication,
    sendSmsCode,
    validateApply,
    buildPayload,
    submit,
    reset,
  }
})
