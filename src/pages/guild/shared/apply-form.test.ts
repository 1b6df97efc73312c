/*
 * Checks the application form's rules as plain functions: prefill and media replies become an
 * album and a form, which then go through the submit checks and the body builders. Nothing is
 * sent, as the calls that save or submit are not used here. `album` and `full` are a shared
 * baseline that passes every submit check, and cases work on patched copies of it.
 */
import { describe, expect, it } from 'vitest'
import {
  albumFromPrefill,
  albumTiles,
  applyMediaReply,
  canAddMore,
  formFromPrefill,
  genderLabelsOf,
  takeNickname,
  type ApplyForm,
} from './apply-form'
import { buildApplicationRequest, buildApplySaveBody, checkApplication, checkRealname } from './apply-submit'

/**
 * One photo and no video is below the default minimums of 5 and 1, yet it passes: checkApplication
 * only refuses an album with neither.
 */
const album = albumFromPrefill({ photos: [{ id: 1, url: '/p/1.jpg', is_avatar: true }] })
/**
 * Some values are chosen for the body test: 52.5 shows the rounding to 53, and the padded
 * signature shows the trim.
 */
const full: ApplyForm = {
  nickname: '小舟',
  gender: '女',
  birthday: '1998-06-01',
  age: '26',
  height: '165',
  weight: '52.5',
  bust: 'B',
  city: '深圳市',
  city_id: 440300,
  signature: ' 你好 ',
  agreed: true,
}

describe('submit checks', () => {
  // Each row but the last breaks at most one thing, so its toast names that check. The last breaks
  // four, and gender is tested first.
  it.each<[string, Partial<ApplyForm>, boolean, string | null]>([
    ['one photo and no video passes the album test', {}, true, null],
    ['a blank nickname', { nickname: '  ' }, true, '请先完善个人资料：昵称'],
    ['a five-character nickname', { nickname: '一二三四五' }, true, '昵称最多 4 个字'],
    ['no gender', { gender: '' }, true, '请先完善个人资料：性别'],
    ['no birthday', { birthday: '' }, true, '请先完善个人资料：出生日期'],
    ['no height', { height: '' }, true, '请先完善个人资料：身高'],
    ['no weight', { weight: '' }, true, '请先完善个人资料：体重'],
    ['no bust', { bust: '' }, true, '请先完善个人资料：胸围'],
    ['no city', { city: '' }, true, '请先完善个人资料：所在城市'],
    ['not verified', {}, false, '请先完成实名认证后再提交入驻申请'],
    ['agreement not ticked', { agreed: false }, true, '请阅读并同意相关协议'],
    ['the first failure wins', { gender: '', bust: '', agreed: false }, false, '请先完善个人资料：性别'],
  ])('%s', (_name, patch, verified, toast) => {
    expect(checkApplication(album, { ...full, ...patch }, verified)).toBe(toast)
  })

  // The nickname and the verification fail here too, so only the order of the checks yields the
  // album toast.
  it('an empty album fails before anything else', () => {
    expect(checkApplication(albumFromPrefill({}), { ...full, nickname: '' }, false)).toBe('请先上传相册')
  })
})

describe('inline real-name checks', () => {
  // Covers the edges of both patterns: 15 digits or a final lower-case x pass, 16 digits or a
  // final Y fail, and codes of 3 and 9 digits fall just outside 4 to 8.
  it.each([
    ['', '110101199001011234', '1234', '请输入真实姓名'],
    ['张三', '11010119900101123x', '1234', null],
    ['张三', '110101900101123', '123456', null],
    ['张三', '1101011990010112', '1234', '请输入正确的身份证号码'],
    ['张三', '11010119900101123Y', '1234', '请输入正确的身份证号码'],
    ['张三', '110101199001011234', '123', '请输入短信验证码'],
    ['张三', '110101199001011234', '123456789', '请输入短信验证码'],
  ])('%s / %s / %s', (real_name, id_card_no, sms_code, toast) => {
    expect(checkRealname({ real_name, id_card_no, sms_code })).toBe(toast)
  })
})

describe('the album', () => {
  it('drops entries without an address, keeps limits a reply leaves out or zeroes, and lists photos first', () => {
    const start = albumFromPrefill({ rules: { album: { photo_limit: 2, video_limit: 3 } } })
    // Photo 2 has no address and is dropped, leaving two. The zero photo limit is not positive, so
    // the earlier 2 stays, as does the video limit the reply leaves out.
    const next = applyMediaReply(start, {
      photos: [{ id: 1, url: '/a.jpg' }, { id: 2, url: '' }, { id: 3, url: '/b.jpg', is_avatar: true }],
      videos: [{ id: 9, url: '/v.mp4' }],
      photo_limit: 0,
    })
    expect(next.rules).toMatchObject({ photo_limit: 2, video_limit: 3, min_photos: 5, min_videos: 1 })
    expect(albumTiles(next).map((t) => [t.key, t.avatar])).toEqual([['p1', false], ['p3', true], ['v9', false]])
    // photos are full, videos are not: the add tile stays
    expect(canAddMore(next)).toBe(true)
    // This reply carries no lists, so both are kept: two photos of 2 and now one video of 1,
    // leaving no room.
    expect(canAddMore(applyMediaReply(next, { video_limit: 1 }))).toBe(false)
  })
})

describe('the bodies sent', () => {
  it('rounds the measures, keeps the rest of the profile, and sends no empty codes', () => {
    const prefill = { profile: { waist: 62, school: '复旦', wechat_public: 0 }, options: { gender: ['女', { label: '男', value: 1 }] } }
    expect(genderLabelsOf(prefill.options.gender)).toEqual(['女', '男'])
    // The gender 1 is the value of the 男 option in the prefill. A missing hip goes out as null,
    // and wechat_public keeps its 0, where a missing one would become 1.
    expect(buildApplySaveBody({ ...full, gender: '男' }, prefill)).toEqual({
      nickname: '小舟',
      gender: 1,
      birthday: '1998-06-01',
      height: 165,
      weight: 53,
      bust: 'B',
      waist: 62,
      hip: null,
      marital_status: 0,
      contact: '',
      school: '复旦',
      occupation: '',
      wechat_no: '',
      wechat_public: 0,
      intro: '你好',
    })
    expect(buildApplicationRequest({}, 3001, null)).toEqual({ guild_id: 3001 })
    // The prefill's guild 7 wins over the target 3001, which the case above uses only because its
    // prefill names no guild.
    expect(buildApplicationRequest({ guild: { id: 7 }, entry_code: 'AB12', invitation: { invite_code: 'P1' } }, 3001, 440300)).toEqual({
      guild_id: 7,
      guild_code: 'AB12',
      invite_code: 'P1',
      city_id: 440300,
    })
  })

  it('takes the form from the prefill with numbers as texts', () => {
    expect(formFromPrefill({ profile: { nickname: '阿', height: 170, intro: '嗨' }, city: { id: 1, name: '北京市' } }, true)).toMatchObject({
      nickname: '阿',
      height: '170',
      weight: '',
      signature: '嗨',
      city: '北京市',
      city_id: 1,
      agreed: true,
    })
  })

  it('cuts a long nickname to four characters, counting one outside the basic plane once', () => {
    expect(takeNickname(' 一二三四五 ')).toEqual({ nickname: '一二三四', toast: '昵称最多 4 个字' })
    // Each emoji takes two UTF-16 units, so `length` would give 8 and cut the name; by code points
    // there are exactly four.
    expect(takeNickname('😀😀😀😀')).toEqual({ nickname: '😀😀😀😀', toast: null })
  })
})
