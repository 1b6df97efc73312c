/*
 * Exercises the personal store on a fresh Pinia for each test. The validation and payload cases
 * fill the form in memory and read back a message or a payload. The loading, submitting and SMS
 * cases call signIn first and go through the request layer, where watchRequests records what was
 * sent. The real-name record has to be set before validating or building a payload, because its
 * status decides whether an SMS code is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { signIn, watchRequests } from '@/test/api-table'
import { usePersonalStore } from './personal'

describe('personal store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('setRealname copies name and id card but not a masked mobile', () => {
    const store = usePersonalStore()
    store.form.mobile = '13700137000'
    // Status 2 makes the store verified. The mobile holds asterisks, so the number already in the
    // form stays.
    store.setRealname({ status: 2, real_name: '张小舟', id_card_no: '110101********1234', mobile: '138****8000' })
    expect(store.form).toMatchObject({ real_name: '张小舟', id_card: '110101********1234', mobile: '13700137000' })
    expect(store.verified).toBe(true)
    // The empty name doesn't erase the one in the form, but the new record replaces the old one
    // whole, so status 1 takes verified back to false.
    store.setRealname({ status: 1, real_name: '', mobile: '13600136000' })
    expect(store.form).toMatchObject({ real_name: '张小舟', mobile: '13600136000' })
    expect(store.verified).toBe(false)
  })

  it('loadRealname keeps the record, and null after a failure', async () => {
    signIn()
    const store = usePersonalStore()
    await store.loadRealname()
    expect(store.form.real_name).toBe('张小舟')
    localStorage.clear() // the next request goes without a login and fails
    // The failure is swallowed inside loadRealname, so this await resolves and the lost record
    // shows as null.
    await store.loadRealname()
    expect(store.realname).toBeNull()
  })

  // Columns are the test name, a patch over a complete form, whether the user is verified, and the
  // expected message. The name of two spaces counts as missing because it is trimmed before the
  // test.
  it.each([
    ['no real name', { real_name: '  ', id_card: 'x' }, false, '未获取到实名信息，请先完成实名认证'],
    ['no id card', { id_card: '' }, false, '未获取到实名信息，请先完成实名认证'],
    ['an SMS code of 3 digits while not verified', { sms_code: '123' }, false, '请输入短信验证码'],
    ['no channel', { channels: [] }, false, '请选择推广渠道'],
    ['not agreed', { agreed: false }, false, '请阅读并同意《推广伙伴合作协议》和《平台规则》'],
    ['no SMS code once verified', { sms_code: '' }, true, ''],
    ['everything filled in', {}, false, ''],
  ])('validateApply with %s', (_name, patch, verified, message) => {
    const store = usePersonalStore()
    Object.assign(store.form, { real_name: '张小舟', id_card: '110101', sms_code: '1234', channels: ['微信'], agreed: true }, patch)
    // A record with a status alone copies nothing into the form, so the patched values survive and
    // just the SMS rule is switched off.
    if (verified) store.setRealname({ status: 2 })
    expect(store.validateApply()).toBe(message)
  })

  it('buildPayload: nationwide with channels "1,4", unknown labels dropped', () => {
    const store = usePersonalStore()
    // 微信 gives 1 and 快手 gives 4, while 微博 has no id. No city is set, so the scope is 1.
    Object.assign(store.form, { channels: ['微信', '微博', '快手'], agreed: true, sms_code: '1234' })
    expect(store.buildPayload()).toEqual({ partner_type: 2, promotion_scope: 1, promotion_channels: '1,4', agreed_all: 1, sms_code: '1234' })
  })

  it('buildPayload: one city, and no sms_code when verified', () => {
    const store = usePersonalStore()
    store.setRealname({ status: 2 })
    // The typed code must not reach the payload, as status 2 came first. agreed keeps its default
    // of false and is sent as 0.
    Object.assign(store.form, { channels: ['抖音'], city_id: 310100, sms_code: '1234' })
    expect(store.buildPayload()).toEqual({ partner_type: 2, promotion_scope: 2, promotion_channels: '2', agreed_all: 0, promotion_city_ids: '310100' })
  })

  // With two cities the form takes the first id and name, and region shows both names joined.
  // Nationwide with an empty label falls back to 全国.
  it.each([
    ['chosen cities', { promotion_scope: 2, promotion_city_ids: [310100, 110100], promotion_city_names: ['上海市', '北京市'], promotion_channel_labels: ['微信'] }, { city_id: 310100, city_name: '上海市', region: '上海市·北京市', channels: ['微信'] }],
    ['nationwide', { promotion_scope: 1, promotion_scope_label: '' }, { city_id: null, city_name: '', region: '全国', channels: [] }],
  ])('fillFromApplication for %s', (_name, app, form) => {
    const store = usePersonalStore()
    store.fillFromApplication({ audit_status: 4, partner_type: 2, ...app })
    expect(store.form).toMatchObject(form)
  })

  it('submit sends the payload as multipart fields and keeps the application', async () => {
    signIn()
    const store = usePersonalStore()
    await store.loadRealname()
    Object.assign(store.form, { channels: ['微信', '快手'], agreed: true })
    // Watching starts after loadRealname, so the first request seen is the submission.
    const seen = watchRequests()
    const app = await store.submit()
    const [req] = await seen()
    expect(req.kind).toBe('multipart')
    // Multipart fields travel as text, hence '2' and '1' where the payload held numbers.
    expect(req.body).toEqual({ partner_type: '2', promotion_scope: '1', promotion_channels: '1,4', agreed_all: '1' })
    expect(store.application).toBe(app)
    expect(app).toMatchObject({ audit_status: 1, promotion_scope_label: '全国' })
    await expect(store.loadLatest()).resolves.toMatchObject({ audit_status: 1 })
  })

  it('sendSmsCode asks for partner type 2', async () => {
    signIn()
    const seen = watchRequests()
    // No mobile is passed, and the expected body has no field for it.
    await usePersonalStore().sendSmsCode()
    expect((await seen())[0].body).toEqual({ partner_type: 2 })
  })
})
