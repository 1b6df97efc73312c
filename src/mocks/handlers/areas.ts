// The province-city-district tree (a small slice of the real one, ids are the area codes).
import { http } from 'msw'
import { api, ok } from '../http'

/**
 * An area code and its name.
 */
type Pair = [number, string]

const districts = (list: Pair[]) => list.map(([id, name]) => ({ id, name }))
const city = (id: number, name: string, list: Pair[]) => ({ id, name, districts: districts(list) })

/**
 * Builds new objects on each call, so a caller cannot alter another's tree. Three shapes occur: a
 * municipality has districts and no cities, a province usually has cities only, and 海南省 has both.
 * Code that walks the tree has to read both lists. A city may also have no districts, as 东莞市 does.
 */
export function areaTreeList() {
  return [
    {
      id: 110000, code: '110000', name: '北京市', is_city: 1, cities: [],
      districts: districts([[110101, '东城区'], [110102, '西城区'], [110105, '朝阳区'], [110108, '海淀区']]),
    },
    {
      id: 310000, code: '310000', name: '上海市', is_city: 1, cities: [],
      districts: districts([[310101, '黄浦区'], [310104, '徐汇区'], [310115, '浦东新区']]),
    },
    {
      id: 330000, code: '330000', name: '浙江省', is_city: 0, districts: [],
      cities: [
        city(330100, '杭州市', [[330102, '上城区'], [330106, '西湖区'], [330110, '余杭区']]),
        city(330200, '宁波市', [[330203, '海曙区'], [330212, '鄞州区']]),
      ],
    },
    {
      id: 440000, code: '440000', name: '广东省', is_city: 0, districts: [],
      cities: [
        city(440100, '广州市', [[440104, '越秀区'], [440105, '海珠区'], [440106, '天河区']]),
        city(440300, '深圳市', [[440304, '福田区'], [440305, '南山区']]),
        city(441900, '东莞市', []),
      ],
    },
    {
      id: 460000, code: '460000', name: '海南省', is_city: 0,
      cities: [city(460100, '海口市', [[460106, '龙华区'], [460108, '美兰区']]), city(460200, '三亚市', [[460203, '吉阳区']])],
      // county-level cities directly under the province
      districts: districts([[469001, '五指山市'], [469002, '琼海市']]),
    },
    {
      id: 510000, code: '510000', name: '四川省', is_city: 0, districts: [],
      cities: [city(510100, '成都市', [[510104, '锦江区'], [510107, '武侯区']])],
    },
  ]
}

export const areaHandlers = [
  http.get(api('/areas/tree'), () => {
    const list = areaTreeList()
    // Counts only entries under cities, so the two municipalities add nothing: the list gives 6
    // provinces and 8 cities. The route is not wrapped in authed, so it answers without a login.
    const cities = list.reduce((n, p) => n + p.cities.length, 0)
    return ok({ list, total: { province: list.length, city: cities } })
  }),
]
