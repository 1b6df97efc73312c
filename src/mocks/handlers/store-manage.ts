// Fake service: the merchant's store as the platform keeps it, readable by its owner only.
import { api, authed, fail, ok, type Routed } from '../http'
import { http } from 'msw'
import { table } from '../db'

function seed() {
  return new Map<string, { owner: number; record: Record<string, unknown> }>([
    [
      '4001',
      {
        owner: 1001,
        record: {
          store: {
            id: 4001,
            store_no: 'MD20250512001',
            store_name: '小舟的店',
            logo: '/static/demo/photo-1.svg',
            tags: ['陪玩', '城市向导'],
            address: '上海市静安区南京西路 1266 号',
            business_status_label: '营业中',
            business_hours: '周一至周日 10:00-22:00',
            contact_phone: '138****8000',
            can_edit: true,
          },
          qualifications: [
            { key: 'business_license', label: '营业执照', status: 2, status_label: '生效中', summary: '上海小舟文化传播有限公司' },
            { key: 'legal_person', label: '法人信息', status: 2, status_label: '生效中', summary: '张*舟' },
            { key: 'business_category', label: '经营类目及资质', status: 2, status_label: '生效中', summary: '休闲娱乐 · 陪伴服务' },
            { key: 'brand_trademark', label: '品牌商标', status: 3, status_label: '未通过', summary: '商标证书不清晰，请重新上传' },
            { key: 'product_qualification', label: '商品资质', status: 0, status_label: '暂无', summary: '' },
          ],
        },
      },
    ],
  ])
}

const stores = () => table('store-manage', seed)

export const storeManageHandlers = [
  http.get(
    api('/merchant/stores/:storeId/management'),
    authed<Routed>(({ params }, userId) => {
      const entry = stores().get(String(params.storeId))
      if (!entry) return fail(40400, '门店不存在')
      if (entry.owner !== userId) return fail(40300, '暂无门店管理权限')
      return ok(entry.record)
    }),
  ),
]
