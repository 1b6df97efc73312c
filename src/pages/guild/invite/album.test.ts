/*
 * Runs `saveImageToAlbum` with the platform calls replaced by spies and follows its branches:
 * saved at once, refused on iOS, refused on Android with or without a grant, and a failed
 * permission request. Toasts are gathered in `toasts`, and the modal answers "cancel" unless a
 * test says otherwise. The platform must be set before the call, since the code reads it after a
 * refused save.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as media from '@/platform/media'
import * as permission from '@/platform/permission'
import * as system from '@/platform/system'
import * as ui from '@/platform/ui'
import { saveImageToAlbum } from './album'

let toasts: string[]
let modal: MockInstance<typeof ui.showModal>

function onPlatform(platform: 'ios' | 'android') {
  // The spy has no answer yet when the argument is evaluated, so the inner call still returns the
  // real system info and just `platform` is replaced.
  vi.spyOn(system, 'getSystemInfo').mockReturnValue({ ...system.getSystemInfo(), platform })
}

beforeEach(() => {
  toasts = []
  vi.spyOn(ui, 'toast').mockImplementation((t) => void toasts.push(t))
  // With "cancel" the flow ends at the modal and the settings are not tried.
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
})
afterEach(() => vi.restoreAllMocks())

describe('saving to the album', () => {
  it('saves and says so', async () => {
    const save = vi.spyOn(media, 'saveImageToPhotosAlbum').mockResolvedValue()
    await saveImageToAlbum('blob:poster')
    expect(save).toHaveBeenCalledWith('blob:poster')
    expect(toasts).toEqual(['已保存到相册'])
  })

  it('on iOS a refusal opens the permission modal, and its confirm the settings', async () => {
    onPlatform('ios')
    vi.spyOn(media, 'saveImageToPhotosAlbum').mockRejectedValue(new Error('denied'))
    modal.mockResolvedValue({ confirm: true, cancel: false })
    vi.spyOn(permission, 'canOpenAppSettings').mockReturnValue(true)
    const settings = vi.spyOn(permission, 'openAppSettings').mockResolvedValue()
    await saveImageToAlbum('blob:qr')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '需要相册权限', content: '请在系统设置中允许访问相册后重试', confirmText: '去设置' }))
    expect(settings).toHaveBeenCalledOnce()
  })

  it('without a settings page the modal confirm tells the user to go there', async () => {
    onPlatform('ios')
    vi.spyOn(media, 'saveImageToPhotosAlbum').mockRejectedValue(new Error('denied'))
    modal.mockResolvedValue({ confirm: true, cancel: false })
    // Confirming cannot lead anywhere here, so a toast has to give the direction instead.
    vi.spyOn(permission, 'canOpenAppSettings').mockReturnValue(false)
    await saveImageToAlbum('blob:qr')
    expect(toasts).toEqual(['请手动前往设置开启相册权限'])
  })

  it('on Android asks for the album permissions and tries once more after a grant', async () => {
    onPlatform('android')
    // The first save is refused and the second succeeds, which is the single retry after a grant.
    const save = vi.spyOn(media, 'saveImageToPhotosAlbum').mockRejectedValueOnce(new Error('denied')).mockResolvedValueOnce()
    // One of the three permissions is enough: the code looks for any granted name that is in its
    // own list.
    const ask = vi.spyOn(permission, 'requestAndroidPermissions').mockResolvedValue(['android.permission.READ_MEDIA_IMAGES'])
    await saveImageToAlbum('blob:qr')
    expect(ask).toHaveBeenCalledWith([
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
    ])
    expect(save).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual(['已保存到相册'])
  })

  it('a save that keeps failing after a grant ends at the modal instead of asking again', async () => {
    onPlatform('android')
    // Refuses every time, so without the `retried` flag the code would ask and save in an endless
    // loop.
    const save = vi.spyOn(media, 'saveImageToPhotosAlbum').mockRejectedValue(new Error('io'))
    const ask = vi.spyOn(permission, 'requestAndroidPermissions').mockResolvedValue(['android.permission.WRITE_EXTERNAL_STORAGE'])
    await saveImageToAlbum('blob:qr')
    expect(save).toHaveBeenCalledTimes(2)
    expect(ask).toHaveBeenCalledOnce()
    expect(modal).toHaveBeenCalledOnce()
  })

  // CAMERA is granted but is not an album permission, so it counts as none and the modal opens. A
  // rejected request ends in a toast, with no modal.
  it.each([
    ['none granted opens the modal', () => Promise.resolve(['android.permission.CAMERA']), 1, []],
    ['a failed request toasts', () => Promise.reject(new Error('no bridge')), 0, ['保存失败，请检查相册权限']],
  ])('on Android: %s', async (_name, answer, modals, expected) => {
    onPlatform('android')
    vi.spyOn(media, 'saveImageToPhotosAlbum').mockRejectedValue(new Error('denied'))
    vi.spyOn(permission, 'requestAndroidPermissions').mockImplementation(answer)
    await saveImageToAlbum('blob:qr')
    expect(modal).toHaveBeenCalledTimes(modals)
    expect(toasts).toEqual(expected)
  })
})
