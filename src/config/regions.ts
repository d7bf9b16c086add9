// The region tree the address forms choose from (stored under `region`): provinces, their
// cities and their districts, each a RegionNode keyed by its id. New addresses start at
// 广东省 / 深圳市 / 罗湖区 (14, 197, 1648).
import type { RegionNode } from '@/api/types'

type Row = [id: number, name: string, child?: Row[]]

const ROWS: Row[] = [
  [2, '北京市', [[36, '北京市', [[500, '东城区'], [501, '西城区'], [502, '朝阳区'], [503, '海淀区'], [504, '丰台区']]]]],
  [3, '上海市', [[40, '上海市', [[520, '黄浦区'], [521, '徐汇区'], [522, '静安区'], [523, '长宁区'], [524, '浦东新区']]]]],
  [14, '广东省', [
    [197, '深圳市', [[1648, '罗湖区'], [1649, '福田区'], [1650, '南山区'], [1651, '宝安区'], [1652, '龙岗区'], [1653, '龙华区']]],
    [198, '广州市', [[1660, '越秀区'], [1661, '荔湾区'], [1662, '天河区'], [1663, '海珠区'], [1664, '番禺区']]],
    [199, '珠海市', [[1670, '香洲区'], [1671, '斗门区'], [1672, '金湾区']]],
    [200, '东莞市', [[1680, '莞城街道'], [1681, '南城街道'], [1682, '东城街道']]],
  ]],
  [16, '浙江省', [
    [220, '杭州市', [[1800, '上城区'], [1801, '拱墅区'], [1802, '西湖区'], [1803, '滨江区']]],
    [221, '宁波市', [[1810, '海曙区'], [1811, '江北区'], [1812, '鄞州区']]],
    [222, '温州市', [[1820, '鹿城区'], [1821, '龙湾区'], [1822, '瓯海区']]],
  ]],
  [23, '四川省', [
    [260, '成都市', [[2000, '锦江区'], [2001, '青羊区'], [2002, '金牛区'], [2003, '武侯区'], [2004, '成华区']]],
    [261, '绵阳市', [[2010, '涪城区'], [2011, '游仙区']]],
  ]],
]

function build(rows: Row[]): Record<string, RegionNode> {
  const out: Record<string, RegionNode> = {}
  for (const [id, name, child] of rows) {
    out[id] = child ? { region_id: id, region_name: name, child: build(child) } : { region_id: id, region_name: name }
  }
  return out
}

export function regionTree(): Record<string, RegionNode> {
  return build(ROWS)
}
