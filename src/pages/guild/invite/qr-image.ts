// An invite QR code as a picture: encoded at level H, painted on a canvas of 400 design units and
// exported after a short wait. Failures are logged under the page's tag and give no picture, so
// the page keeps its placeholder.
import { drawToImage, getImageInfo } from '@/platform/canvas'
import { encodeQr, type QrMatrix } from '@/platform/qrcode'
import { getSystemInfo, rpx } from '@/platform/system'
import { qrSteps, type QrCentre, type QrStyle } from './qr'

export async function drawInviteQr(content: string, centre: QrCentre, style: QrStyle, tag: string): Promise<string> {
  let matrix: QrMatrix
  try {
    matrix = encodeQr(content, 'H')
  } catch (e) {
    console.warn(`[${tag}] 生成二维码失败:`, e)
    return ''
  }
  const side = Math.round(rpx(400))
  // a logo that cannot be measured is still tried by its own address
  const mark = 'image' in centre ? { image: await getImageInfo(centre.image).then((i) => i.path, () => centre.image) } : centre
  try {
    const scale = Math.min(3, Math.max(1, getSystemInfo().pixelRatio))
    return await drawToImage(qrSteps(matrix, side, mark, style), { width: side, height: side, scale, delay: 60 })
  } catch (e) {
    console.warn(`[${tag}] 导出二维码失败:`, e)
    return ''
  }
}
