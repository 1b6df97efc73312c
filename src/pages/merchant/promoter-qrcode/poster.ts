// The promoter's 1000 x 1806 poster: the background from the image host, the QR code and the code.
import { drawToImage, getImageInfo } from '@/platform/canvas'
import { POSTER, POSTER_BACKGROUND, promoterPosterSteps } from './view'

/** A web picture must load (the download); a local file is used as it is. */
async function fetched(src: string): Promise<string> {
  if (!/^https?:\/\//i.test(src)) return src
  try {
    return (await getImageInfo(src)).path
  } catch {
    throw new Error('图片下载失败')
  }
}

/** Gives the poster file; fails with the text to show. */
export async function buildPromoterPoster(qrSource: string, code: string): Promise<string> {
  if (!qrSource) throw new Error('二维码生成中，请稍后重试')
  const [background, qr] = await Promise.all([fetched(POSTER_BACKGROUND), fetched(qrSource)])
  try {
    return await drawToImage(promoterPosterSteps(background, qr, code), { ...POSTER, delay: 60 })
  } catch (e) {
    throw new Error((e instanceof Error && e.message) || '海报生成失败')
  }
}
