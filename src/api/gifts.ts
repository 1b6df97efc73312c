// Gifts a customer sends to a talent; paid in diamonds.
import { apiPost } from './request'
import { pathId } from './path'

export interface GiftItem {
  /** number or numeric text; the gift's key */
  gift_id?: number | string
  gift_name?: string
  price_diamond?: number
  /** picture in the gift sheet */
  cover_img?: string
  /** picture on the gift wall (and in the sheet when there is no cover) */
  icon?: string
  /** address of the animation file; a gift without one cannot be played */
  svga?: string
  /** on the gift wall: how many the talent received so far */
  quantity?: number
  received?: number
  [key: string]: unknown
}

export interface GiftWall {
  /** the viewer's diamond balance, number or text */
  diamond?: number | string
  list?: GiftItem[]
  lit_count?: number
  total_count?: number
}

export interface GiftSendBody {
  gift_id: number
  quantity: number
  request_no: string
}

export interface GiftSendReply {
  diamond_balance?: number
  quantity?: number
  gift?: GiftItem
  duplicated?: boolean | number
}

export async function sendGuideGift(guideId: number | string, body: GiftSendBody) {
  return apiPost<GiftSendReply | null>(`/guides/${pathId(guideId)}/gifts`, body, { toast: false })
}
