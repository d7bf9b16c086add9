// The look-up of a place's child districts by name (province → cities → areas → streets), for
// the district chooser. The web service's address and key are settings; the sample build and
// the tests use a small table of our own instead.
import { httpClient } from '@/api/http'
import { settings } from '@/config/settings'
import { isRecord } from '@/utils/records'

export interface DistrictService {
  /** the names of the children of the first place found by that name; [] when there are none or the look-up failed */
  children(name: string): Promise<string[]>
}

/** the children's names in a reply of the shape {districts: [{districts: [{name}, …]}, …]} */
export function childNames(reply: unknown): string[] {
  if (!isRecord(reply) || !Array.isArray(reply.districts)) return []
  const first: unknown = reply.districts[0]
  if (!isRecord(first) || !Array.isArray(first.districts)) return []
  return first.districts.flatMap((d: unknown) => (isRecord(d) && typeof d.name === 'string' && d.name.trim() ? [d.name] : []))
}

export function webDistricts(url: string, key: string): DistrictService {
  return {
    async children(name) {
      // no key, no request: the service would refuse it anyway
      if (!key || !url) return []
      try {
        return childNames(await httpClient.getOutside(url, { key, keywords: name, subdistrict: '1' }))
      } catch {
        return []
      }
    },
  }
}

const SAMPLE: Record<string, string[]> = {
  北京市: ['北京城区'],
  北京城区: ['东城区', '西城区', '朝阳区', '海淀区'],
  朝阳区: ['建外街道', '三里屯街道', '望京街道'],
  海淀区: ['中关村街道', '学院路街道'],
  上海市: ['上海城区'],
  上海城区: ['黄浦区', '徐汇区', '浦东新区'],
  浦东新区: ['陆家嘴街道', '张江镇'],
  广东省: ['深圳市', '广州市', '珠海市'],
  深圳市: ['罗湖区', '福田区', '南山区'],
  罗湖区: ['东门街道', '翠竹街道'],
  福田区: ['华强北街道', '香蜜湖街道'],
  南山区: ['粤海街道', '南头街道', '蛇口街道'],
  广州市: ['越秀区', '天河区'],
  天河区: ['石牌街道', '猎德街道'],
  浙江省: ['杭州市', '宁波市'],
  杭州市: ['西湖区', '滨江区'],
  西湖区: ['北山街道', '灵隐街道'],
}

/** the app's own small table of places */
export const sampleDistricts: DistrictService = {
  children: (name) => Promise.resolve([...(Object.hasOwn(SAMPLE, name) ? SAMPLE[name] : [])]),
}

let current: DistrictService | null = null

export function districtService(): DistrictService {
  current ??= settings.districtService === 'sample' ? sampleDistricts : webDistricts(settings.amapUrl, settings.amapKey)
  return current
}

/** tests put their own service here; null goes back to the configured one */
export function setDistrictService(s: DistrictService | null): void {
  current = s
}
