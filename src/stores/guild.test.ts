/*
 * Tests the guild settlement store: copying an earlier application into the form, naming its
 * region from the area tree, checking the two steps, and building the texts and images to send.
 * Region names arrive later than the rest of the form, so several tests wait for them or change
 * the form while the tree is loading. One test also runs the guild workbench store beside it, to
 * show that a lost login empties both before another user signs in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mocks/node'
import { loadAreaTree, resetAreaTreeMemory } from '@/utils/area'
import { forceRelogin } from '@/utils/session'
import { signIn, spyUi } from '@/test/api-table'
import { getMyGuildSettlement, type GuildSettlementApplication } from '@/api/guild'
import { useGuildStore } from './guild'
import { useGuildWorkbenchStore } from './guildWorkbench'

/**
 * Leaves out the detail address, WeChat, email, cover and two of the accounts, so copying it also
 * shows what absent fields become. The logo is a web address and therefore counts as already
 * stored.
 */
const application: GuildSettlementApplication = {
  id: 801,
  status: 4,
  guild_name: '星河公会',
  guild_intro: '简介',
  province_id: 440000,
  city_id: 440300,
  district_id: 440305,
  contact_name: '周舟',
  contact_mobile: '13800138000',
  douyin_account: 'xinghe',
  guild_logo: 'https://img.sova.example.com/logo.png',
}

describe('guild store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // The loaded tree is remembered outside pinia, so a new pinia does not clear it. Without this,
    // the test of a failing tree could be answered from an earlier load.
    resetAreaTreeMemory()
  })

  it('copies an application into the form and names its region from the area tree', async () => {
    const guild = useGuildStore()
    // Set before the copy to show that filling from an application leaves the picked materials
    // alone.
    guild.materials.license_image = '_doc/license.jpg'
    guild.fillFromApplication(application)
    expect(guild.form).toMatchObject({
      guild_name: '星河公会',
      guild_intro: '简介',
      detail_address: '',
      contact_wechat: '',
      contact_mobile: '13800138000',
      guild_logo: 'https://img.sova.example.com/logo.png',
      guild_cover: '',
      province_id: 440000,
    })
    expect(guild.accounts).toEqual({ douyin_account: 'xinghe', xiaohongshu_account: '', kuaishou_account: '' })
    expect(guild.materials.license_image).toBe('_doc/license.jpg')
    // fillFromApplication starts the naming without waiting for it, so the region has to be
    // polled. The three names are written together with it and can be checked right after.
    await vi.waitFor(() => expect(guild.form.region).toBe('广东省 / 深圳市 / 南山区'))
    expect(guild.form).toMatchObject({ province_name: '广东省', city_name: '深圳市', district_name: '南山区' })
  })

  // Province and city share an id in both cases and so get the same name. joinRegion drops a name
  // equal to the one before it, which leaves two of the three.
  it.each([
    ['a province that is its own city', { province_id: 110000, city_id: 110000, district_id: 110105 }, '北京市 / 朝阳区'],
    ['a district directly under a province', { province_id: 460000, city_id: 460000, district_id: 469002 }, '海南省 / 琼海市'],
  ])('reads %s as two names', async (_case, ids, region) => {
    const guild = useGuildStore()
    guild.fillFromApplication({ ...application, ...ids })
    await vi.waitFor(() => expect(guild.form.region).toBe(region))
  })

  it('keeps the typed mobile over a masked one, and takes missing or zero ids as none', () => {
    const guild = useGuildStore()
    guild.form.contact_mobile = '13900139000'
    // The asterisks mark the mobile as masked. 0, undefined and null stand for the three forms of
    // a missing id, and each must become null.
    guild.fillFromApplication({ ...application, contact_mobile: '138****8000', province_id: 0, city_id: undefined, district_id: null })
    expect(guild.form.contact_mobile).toBe('13900139000')
    // No wait is needed: with no id set, fillRegionNames returns before it asks for the tree.
    expect(guild.form).toMatchObject({ province_id: null, city_id: null, district_id: null, region: '' })
  })

  it('leaves the form as it was when the area tree cannot load', async () => {
    server.use(http.get('*/api/areas/tree', () => HttpResponse.json({ code: 500, msg: 'x' }, { status: 500 })))
    const guild = useGuildStore()
    guild.form.region = '广东省 / 深圳市'
    await guild.fillRegionNames() // nothing chosen: nothing to do
    guild.fillFromApplication(application)
    // The call started by fillFromApplication cannot be awaited from here, so this one is. It
    // resolves although the tree fails, because fillRegionNames swallows the error.
    await guild.fillRegionNames()
    expect(guild.form.region).toBe('广东省 / 深圳市')
  })

  it('does not overwrite a region the user picked while the tree loaded', async () => {
    const guild = useGuildStore()
    guild.fillFromApplication(application)
    // Runs before the tree can arrive. fillRegionNames noted the application's ids at its start,
    // finds others afterwards and writes nothing.
    Object.assign(guild.form, { province_id: 330000, city_id: 330100, district_id: 330106, region: '浙江省 / 杭州市 / 西湖区' })
    await loadAreaTree()
    // Lets the store's own continuation finish after the tree is loaded; checking sooner could
    // miss a late overwrite.
    await new Promise((r) => setTimeout(r, 0))
    // The empty province_name is the proof: a write by the store would have set it along with the
    // region.
    expect(guild.form).toMatchObject({ region: '浙江省 / 杭州市 / 西湖区', province_name: '' })
  })

  it('keeps the settlement record and knows when one exists', async () => {
    spyUi()
    signIn()
    const guild = useGuildStore()
    guild.setApplicationData(await getMyGuildSettlement())
    expect(guild.hasApplication).toBe(true)
    expect(guild.applicationData?.application?.status).toBe(3)
    guild.setApplicationData(undefined)
    expect(guild.applicationData).toBeNull()
    expect(guild.hasApplication).toBe(false)
  })

  it("gives a second user after a lost login none of the first user's guild data", async () => {
    spyUi()
    signIn()
    const guild = useGuildStore()
    // Hides the global console within this test.
    const console = useGuildWorkbenchStore()
    guild.setApplicationData(await getMyGuildSettlement())
    guild.fillFromApplication(application)
    await console.fetch()
    await console.fetchMetrics(3001)
    expect(console.data.guild_name).toBe('星河公会')

    // The guild store registers its reset when it is created, so both stores are in use before the
    // login is lost.
    forceRelogin()
    expect(guild.applicationData).toBeNull()
    expect(guild.form.guild_name).toBe('')
    expect(guild.accounts.douyin_account).toBe('')
    expect(console.data.guild_id).toBeNull()
    expect(console.loaded).toBe(false)
    expect(console.metricsLoaded).toBe(false)

    signIn(1004)
    await expect(console.fetch()).rejects.toMatchObject({ code: 40300 })
    // The refused read leaves the defaults in place, so the second user sees an empty name instead
    // of the first user's guild.
    expect(console.data.guild_name).toBe('')
  })
})

describe('guild store: checks and the submission body', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The least that passes the first step. The province stays null because the check looks at the
  // city alone, and the blanks around the name are there for the trimming test.
  const filled = () => {
    const guild = useGuildStore()
    Object.assign(guild.form, { guild_name: ' 星河 ', city_id: 440300, contact_name: '周舟', contact_mobile: '13900139000' })
    return guild
  }

  it.each([
    ['a name of blanks', { guild_name: '   ' }, '请输入公会名称'],
    ['no region', { city_id: null }, '请选择所在地区'],
    ['no contact', { contact_name: ' ' }, '请输入联系人姓名'],
    ['no mobile', { contact_mobile: '' }, '请输入手机号码'],
    ['name and mobile both missing: the first check wins', { guild_name: '', contact_mobile: '' }, '请输入公会名称'],
    ['everything required given (formats are not checked)', { contact_mobile: 'abc', contact_email: 'x' }, ''],
  ])('step 1 with %s answers %j', (_case, change, text) => {
    const guild = filled()
    Object.assign(guild.form, change)
    expect(guild.validateApply()).toBe(text)
  })

  it('asks for the licence, then each side of the ID card, unless the guild applied before', () => {
    const guild = useGuildStore()
    const asked: string[] = []
    // Records the answer before adding the image that was asked for, so three rounds and the final
    // call give four answers in the order of the checks.
    for (const key of ['license_image', 'id_card_front', 'id_card_back'] as const) {
      asked.push(guild.validateMaterials())
      guild.materials[key] = `blob:${key}`
    }
    asked.push(guild.validateMaterials())
    expect(asked).toEqual(['请上传营业执照', '请上传法人身份证人像面', '请上传法人身份证国徽面', ''])
    // Clears the three images, so the empty answer below can come from the application's id alone.
    guild.reset()
    guild.setApplicationData({ application: { id: 801, status: 4 } })
    expect(guild.validateMaterials()).toBe('')
  })

  it('sends texts trimmed in form order and only the images picked on the device', () => {
    const guild = filled()
    guild.accounts.douyin_account = ' dy '
    // The upper-case scheme still counts as a stored image, so the logo must be missing from the
    // files below.
    guild.form.guild_logo = 'HTTPS://img.sova.example.com/logo.png'
    guild.form.guild_cover = 'blob:cover'
    Object.assign(guild.materials, { license_image: 'blob:l', id_card_front: 'blob:f', id_card_back: 'blob:b', other_supplement: 'blob:o' })
    const payload = guild.buildPayload()
    // Object.keys follows the order in which buildPayload writes its fields. Region names and
    // image paths are not among them.
    expect(Object.keys(payload)).toEqual([
      'guild_name', 'guild_intro', 'province_id', 'city_id', 'district_id', 'detail_address', 'contact_name',
      'contact_mobile', 'contact_wechat', 'contact_email', 'douyin_account', 'xiaohongshu_account', 'kuaishou_account',
    ])
    expect(payload).toMatchObject({ guild_name: '星河', city_id: 440300, province_id: null, douyin_account: 'dy', guild_intro: '' })
    // The order is that of FILE_FIELDS, not the order of assignment. The two materials left empty
    // are skipped.
    expect(guild.buildFiles()).toEqual([
      { name: 'guild_cover', path: 'blob:cover' },
      { name: 'license_image', path: 'blob:l' },
      { name: 'id_card_front', path: 'blob:f' },
      { name: 'id_card_back', path: 'blob:b' },
      { name: 'other_supplement', path: 'blob:o' },
    ])
  })

  it('after a rejection refills the form, needs no new materials and sends no stored picture', () => {
    const guild = useGuildStore()
    guild.form.contact_mobile = ''
    // The masked mobile is not copied and the form holds none, so the first step has to ask for it
    // again.
    guild.setApplicationData({ application: { ...application, contact_mobile: '138****8000', guild_cover: 'http://img.sova.example.com/c.png' } })
    guild.fillFromApplication(guild.applicationData?.application)
    expect(guild.validateApply()).toBe('请输入手机号码')
    guild.form.contact_mobile = '13800138000'
    expect(guild.validateApply()).toBe('')
    expect(guild.validateMaterials()).toBe('')
    // Logo and cover are stored web addresses, one https and one http, and no material was picked,
    // so nothing is left to upload.
    expect(guild.buildFiles()).toEqual([])
  })
})
