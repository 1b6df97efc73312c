/*
 * Checks the profile wrappers from reading and saving to photo and video changes. Each row gives a
 * call, the request expected from it and the part of the reply that matters, mostly matched
 * loosely because the records are large. Reads and the read marker keep the error modal off, while
 * edits leave it on. The media rows also tell a single-file upload from a multipart body, and
 * their ids rely on the mock data starting fresh for each row.
 */
import { describe, expect } from 'vitest'
import { localFile, upload, wrapperTable } from '@/test/api-table'
import {
  deleteProfilePhoto,
  deleteProfileVideo,
  getProfileCenter,
  getProfileEdit,
  getProfilePreferences,
  markProfileCenterRead,
  saveProfile,
  sortProfilePhotos,
  uploadProfilePhoto,
  uploadProfileVideo,
} from './profile'

/**
 * These are functions so that a file is created when a row runs, not while the table is being
 * built.
 */
const photo = () => localFile('portrait.jpg', 'image/jpeg')
const video = () => localFile('clip.mp4', 'video/mp4')
/**
 * The name has no extension, yet the multipart row expects cover.jpg, so one is added on the way
 * to the request to suit the image/jpeg type.
 */
const cover = () => localFile('cover', 'image/jpeg')

describe('profile wrappers', () => {
  wrapperTable([
    {
      name: 'getProfileCenter',
      call: () => getProfileCenter(),
      method: 'GET',
      path: '/profile/center',
      modal: false,
      resolves: expect.objectContaining({ assets: expect.objectContaining({ balance: { amount: '888.00', unit: 'CNY' } }) }),
    },
    {
      name: 'markProfileCenterRead',
      // Only the scene named is cleared: orders drops to 0 while the one unread coupon stays,
      // which leaves a total of 1.
      call: () => markProfileCenterRead({ scene: 'orders' }),
      method: 'POST',
      path: '/profile/center/read',
      body: { scene: 'orders' },
      modal: false,
      resolves: { unread: { orders: { count: 0 }, coupons: { count: 1 }, gifts: { count: 0 }, total: 1 } },
    },
    {
      name: 'getProfileEdit',
      call: () => getProfileEdit(),
      method: 'GET',
      path: '/profile/edit',
      modal: false,
      resolves: expect.objectContaining({ photo_limit: 12, video_limit: 1, photos: expect.arrayContaining([expect.objectContaining({ id: 1 })]) }),
    },
    {
      name: 'getProfilePreferences',
      call: () => getProfilePreferences(),
      method: 'GET',
      path: '/profile/preferences',
      modal: false,
      resolves: expect.objectContaining({ progress: { answered: 1, total: 5 } }),
    },
    {
      name: 'saveProfile',
      // The reply is a patch with the changed fields plus the label for the gender code, not the
      // whole profile.
      call: () => saveProfile({ nickname: '小舟舟', gender: 1 }),
      method: 'POST',
      path: '/profile/save',
      body: { nickname: '小舟舟', gender: 1 },
      modal: true,
      resolves: { nickname: '小舟舟', gender: 1, gender_label: '男' },
    },
    {
      name: 'uploadProfilePhoto as one upload',
      call: () => uploadProfilePhoto(photo()),
      method: 'POST',
      path: '/profile/photos',
      // the test DOM's FormData drops an upload's file name, so only the part is checked
      kind: 'upload',
      body: { file: upload('image/jpeg') },
      modal: true,
      loading: '上传中...',
      resolves: expect.objectContaining({ photo_limit: 12, id: 101, photos: expect.arrayContaining([expect.objectContaining({ id: 101 })]) }),
    },
    {
      name: 'sortProfilePhotos with the ids joined by a comma',
      // Reverses the two starting photos. Photo 2 now comes first and so becomes the avatar, and
      // photo 1 loses that mark.
      call: () => sortProfilePhotos([2, 1]),
      method: 'POST',
      path: '/profile/photos/sort',
      body: { media_ids: '2,1' },
      modal: true,
      resolves: expect.objectContaining({ photos: [expect.objectContaining({ id: 2, is_avatar: true }), expect.objectContaining({ id: 1, is_avatar: false })] }),
    },
    {
      name: 'deleteProfilePhoto',
      call: () => deleteProfilePhoto(2),
      method: 'DELETE',
      path: '/profile/photos/2',
      body: {},
      modal: true,
      resolves: expect.objectContaining({ photos: [expect.objectContaining({ id: 1 })] }),
    },
    {
      name: 'uploadProfileVideo without a cover as one upload, duration rounded',
      // An empty cover path selects the single-upload branch, the one that shows the loading text.
      // 12.6 seconds rounds to 13 and travels as the form text '13'.
      call: () => uploadProfileVideo(video(), '', 12.6),
      method: 'POST',
      path: '/profile/videos',
      kind: 'upload',
      body: { duration: '13', file: upload('video/mp4') },
      modal: true,
      loading: '上传中...',
      resolves: expect.objectContaining({ video_limit: 1, videos: [expect.objectContaining({ id: 101 })] }),
    },
    {
      name: 'uploadProfileVideo with a cover as one multipart body, no duration when 0',
      // Uses the record form of the argument. The cover path switches to multipart, for which no
      // loading text is expected, and a duration of 0 counts as unknown, so the field is missing
      // from the body.
      call: () => uploadProfileVideo({ filePath: video(), coverPath: cover(), duration: 0 }),
      method: 'POST',
      path: '/profile/videos',
      kind: 'multipart',
      body: { file: { filename: 'clip.mp4', type: 'video/mp4' }, cover: { filename: 'cover.jpg', type: 'image/jpeg' } },
      modal: true,
      resolves: expect.objectContaining({ videos: [expect.objectContaining({ id: 101 })] }),
    },
    {
      name: 'deleteProfileVideo',
      // There is no video to delete at the start, so one is uploaded first. It gets id 101, the id
      // deleted below, and removing it leaves the list empty.
      arrange: () => uploadProfileVideo(video()),
      call: () => deleteProfileVideo(101),
      method: 'DELETE',
      path: '/profile/videos/101',
      body: {},
      modal: true,
      resolves: expect.objectContaining({ videos: [] }),
    },
  ], { exact: true })
})
