/*
 * Checks the moment publishing rules by direct calls, without mounting a page or faking a service.
 * The cases follow a post from its limits, through admitting photos and videos, to the refusal
 * check and the request body. Limits come out of publishLimits and are handed to the admission
 * rules, so a changed default shows up in several groups. Refusals are compared as exact
 * user-facing text, where an empty string means the action may go ahead.
 */
import { describe, expect, it } from 'vitest'
import {
  admitPhotos,
  clientToken,
  durationText,
  newMediaItem,
  placeTextOf,
  publishBody,
  publishLimits,
  publishRefusal,
  uploadFields,
  videoRefusal,
  visibleLabel,
  type MediaStatus,
  type MomentMediaItem,
} from './rules'

const MB = 1024 * 1024
/**
 * Shared by several tests; this is safe because the admission rules only read the limits.
 */
const defaults = publishLimits(null)
/**
 * Every done item gets the same mediaId 1, so a test about order must set its own ids. Any other
 * status leaves the id null, as before a successful upload.
 */
const photos = (n: number, status: MediaStatus = 'done') =>
  Array.from({ length: n }, () => ({ ...newMediaItem('image', { path: 'p.jpg' }), status, mediaId: status === 'done' ? 1 : null }))

describe('publishing limits', () => {
  it('keeps the built-in defaults for a missing config', () => {
    expect(defaults).toMatchObject({
      contentLimit: 2000,
      totalLimit: 9,
      imageLimit: 9,
      videoLimit: 1,
      imageMaxMb: 5,
      videoMaxMb: 50,
      videoMaxDuration: 30,
      captureEnabled: true,
      locationEnabled: true,
      startVisible: 1,
    })
    expect(defaults.visibleOptions.map((o) => o.label)).toEqual(['公开可见', '仅好友可见', '仅自己可见'])
  })

  it('falls back for a limit that is 0 or not a number; the photo limit follows the total', () => {
    // The 0 fails the above-zero test, so the photo limit takes the configured total of 6, not the
    // built-in 9. The text 'x' becomes NaN and gives 30; the cast is there only to get it past the
    // type checker.
    const l = publishLimits({ image_limit: 0, media_total_limit: 6, video_max_duration: 'x' as unknown as number, content_limit: 500 })
    expect([l.imageLimit, l.totalLimit, l.videoMaxDuration, l.contentLimit]).toEqual([6, 6, 30, 500])
  })

  it('takes the service options, the start visibility and the switches', () => {
    const l = publishLimits({
      visible_options: [{ value: 5, label: '粉丝可见' }],
      default_visible_type: 5,
      capture_enabled: false,
      location: { enabled: false },
    })
    expect(l).toMatchObject({ captureEnabled: false, locationEnabled: false, startVisible: 5 })
    expect(visibleLabel(l.visibleOptions, 5)).toBe('粉丝可见')
    // A value absent from the configured options still gets a label, the public one.
    expect(visibleLabel(l.visibleOptions, 1)).toBe('公开可见')
    // An empty option list counts as missing, so the three built-in choices return.
    expect(publishLimits({ visible_options: [] }).visibleOptions).toHaveLength(3)
  })
})

describe('the client token', () => {
  it('is a version-4 UUID text', () => {
    // Fixed bytes make the overwritten bits visible: byte 6 turns from ff into 4f (version 4) and
    // byte 8 into bf (the variant). With zero bytes the same places become 40 and 80.
    expect(clientToken(() => new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff')
    expect(clientToken(() => new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000')
    const a = clientToken()
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(clientToken()).not.toBe(a)
  })
})

describe('what may join the grid', () => {
  it('with eight items one more photo joins, the next is refused naming the total', () => {
    // The first photo raises the count from 8 to 9, so the second meets the total. The photo limit
    // is also 9 here, and the total's message wins because it is tested first.
    const { added, refusals } = admitPhotos(photos(8), [{ path: 'a', size: 1 }, { path: 'b', size: 1 }], defaults)
    expect(added.map((i) => i.path)).toEqual(['a'])
    expect(refusals).toEqual(['最多选择9个文件'])
  })

  it('refuses over the photo limit and over the size, in order, each on its own', () => {
    const limits = publishLimits({ image_limit: 2 })
    // The oversized photo uses up no slot, so the next one still fits. Exactly 5 MB passes since
    // only a larger size is refused, and that photo fills the limit of 2 before the last is looked
    // at.
    const picked = [{ path: 'big', size: 5 * MB + 1 }, { path: 'ok', size: 5 * MB }, { path: 'more', size: 1 }]
    const { added, refusals } = admitPhotos(photos(1), picked, limits)
    expect(added.map((i) => [i.path, i.status, i.type])).toEqual([['ok', 'pending', 'image']])
    expect(refusals).toEqual(['单张图片不能超过5MB', '最多上传2张图片'])
  })

  it('a config of no photo limit and six in all takes six photos', () => {
    const picked = Array.from({ length: 7 }, (_, i) => ({ path: `p${i}`, size: 1 }))
    const { added, refusals } = admitPhotos([], picked, publishLimits({ image_limit: 0, media_total_limit: 6 }))
    expect(added).toHaveLength(6)
    expect(refusals).toEqual(['最多选择6个文件'])
  })

  const video = (duration: number, size = MB) => ({ duration, size })
  const withVideo = [{ ...newMediaItem('video', { path: 'v.mp4', duration: 10 }) }]
  // The rows follow the order of the checks: video count, readable length, longest length, size,
  // then room in the grid. The last row sits exactly on 30 seconds and 50 MB, which are both still
  // allowed.
  it.each([
    ['a second video', withVideo, video(10), '最多上传1个视频'],
    ['no readable length', [], video(0), '无法读取视频时长，请更换为 MP4（H.264）格式'],
    ['31 seconds', [], video(31), '视频时长不能超过30秒'],
    ['over 50 MB', [], video(20, 50 * MB + 1), '视频不能超过50MB'],
    ['a full grid', photos(9), video(20), '最多选择9个文件'],
    ['a fitting video beside photos', photos(3), video(30, 50 * MB), ''],
  ])('a video: %s', (_name, items, picked, refusal) => {
    expect(videoRefusal(items as MomentMediaItem[], picked, defaults)).toBe(refusal)
  })

  it('shows a video length as minutes and two-digit seconds, and sends only known fields', () => {
    expect([durationText(7.4), durationText(90), durationText(0)]).toEqual(['0:07', '1:30', '0:00'])
    // Values are rounded before they are tested, and a height of 0 means unknown, so its field is
    // left out.
    expect(uploadFields(newMediaItem('video', { path: 'v', duration: 12.6, width: 720.4, height: 0 }))).toEqual({ duration: 13, width: 720 })
    // A duration is sent for videos only, even if an image item carries one.
    expect(uploadFields(newMediaItem('image', { path: 'p', duration: 5 }))).toEqual({})
    const [a, b] = [newMediaItem('image', {}), newMediaItem('image', {})]
    expect(a.key).toMatch(/^media-\d+-\d+$/)
    // Two items made in the same millisecond still differ, because a counter follows the time in
    // the key.
    expect(a.key).not.toBe(b.key)
  })
})

describe('the place text', () => {
  // The pattern with a province is tried first. In the second row the plain city pattern alone
  // would start at the first character and take 内蒙古自治区 into the city name.
  it.each([
    ['city and district behind a province', '广东省深圳市南山区粤海街道科技园', '深圳市南山区'],
    ['an autonomous region and a banner', '内蒙古自治区呼和浩特市土默特左旗察素齐镇', '呼和浩特市土默特左旗'],
    ['a city and a county', '浙江省杭州市淳安县千岛湖镇', '杭州市淳安县'],
    ['a city without a province', '上海市黄浦区南京东路100号', '上海市黄浦区'],
  ])('%s', (_name, address, text) => {
    expect(placeTextOf({ formatted_address: address })).toBe(text)
  })

  it('falls back to the city, the located city, then the whole address', () => {
    // This address matches neither pattern, so the named fallbacks are reached in turn.
    expect(placeTextOf({ formatted_address: '某地', city: { name: '厦门市' }, located_city: { name: '泉州市' } })).toBe('厦门市')
    expect(placeTextOf({ formatted_address: '某地', located_city: { name: '泉州市' } })).toBe('泉州市')
    expect(placeTextOf({ formatted_address: '某地' })).toBe('某地')
    expect(placeTextOf({})).toBe('')
  })
})

describe('publishing', () => {
  // The first row holds a failed and an uploading item together: the running upload is reported
  // first, whatever the item order. Blank text counts as no text, but one done item with an id is
  // enough to post.
  it.each([
    ['an unfinished upload first', [...photos(1, 'failed'), ...photos(1, 'uploading')], 'hi', '图片/视频上传中，请稍候'],
    ['then a failed one', [...photos(1, 'done'), ...photos(1, 'failed')], 'hi', '有媒体上传失败，请重试或删除'],
    ['then nothing to post', [], '  ', '说点什么再发布吧'],
    ['text alone goes', [], ' hi ', ''],
    ['media alone go', photos(1), '', ''],
  ])('%s', (_name, items, text, refusal) => {
    expect(publishRefusal(items as MomentMediaItem[], text)).toBe(refusal)
  })

  it('sends trimmed text, the place cut to 64 characters and the done media in order', () => {
    // Distinct ids replace the helper's shared 1, so a swapped order would show.
    const items = [{ ...photos(1)[0], mediaId: 11 }, { ...photos(1)[0], mediaId: 12 }]
    const long = '长'.repeat(70)
    expect(publishBody({ text: ' 你好 ', items, place: { text: long, latitude: 22.5, longitude: 114 }, visible: 2, token: 't' })).toEqual({
      content: '你好',
      location: { name: '长'.repeat(64), longitude: 114, latitude: 22.5 },
      visible_type: 2,
      client_token: 't',
      media: [{ media_id: 11 }, { media_id: 12 }],
    })
  })

  it('sends no place without both coordinates, null content and no media list', () => {
    // One missing coordinate drops the whole location, even though the place has a name. The media
    // key is added only for a non-empty list.
    const body = publishBody({ text: '  ', items: [], place: { text: '深圳市南山区', latitude: null, longitude: 114 }, visible: 1, token: 't' })
    expect(body).toEqual({ content: null, location: null, visible_type: 1, client_token: 't' })
  })
})
