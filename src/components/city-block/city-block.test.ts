/*
 * Clicks through the province, city, district and street picker by row name, with the district
 * service replaced in each case. The provinces are listed without asking the service; each lower
 * level is looked up by the name picked above it. One case answers the look-ups by hand to control
 * their order.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sampleDistricts, setDistrictService, type DistrictService } from '@/services/district'
import CityBlock from './city-block.vue'

afterEach(() => {
  setDistrictService(null)
  vi.useRealTimers()
})

const rowTexts = (w: ReturnType<typeof mount>) => w.findAll('.city-block__row').map((r) => r.text())
const trail = (w: ReturnType<typeof mount>) => w.find('.city-block__trail').text().replace(/\s+/g, '')
/**
 * Needs a row whose text is exactly the name; the flush lets the next level's names arrive.
 */
async function pick(w: ReturnType<typeof mount>, name: string) {
  await w.findAll('.city-block__row').find((r) => r.text() === name)!.trigger('click')
  await flushPromises()
}

describe('city-block', () => {
  it('offers the 34 provinces, then each level by the name above it; a street emits sure 300 ms later', async () => {
    vi.useFakeTimers()
    const asked: string[] = []
    // Notes the name asked for, then hands on the sample answer.
    setDistrictService({ children: (n) => (asked.push(n), sampleDistricts.children(n)) })
    const w = mount(CityBlock)
    expect(rowTexts(w)).toHaveLength(34)
    expect(rowTexts(w).slice(0, 2)).toEqual(['北京市', '天津市'])
    expect(trail(w)).toBe('请选择')
    await pick(w, '广东省')
    await pick(w, '深圳市')
    await pick(w, '南山区')
    expect(trail(w)).toBe('广东省-深圳市-南山区-请选择')
    expect(rowTexts(w)).toEqual(['粤海街道', '南头街道', '蛇口街道'])
    await pick(w, '粤海街道')
    expect(w.emitted('sure')).toBeUndefined()
    vi.advanceTimersByTime(300)
    expect(w.emitted('sure')).toEqual([[['广东省', '深圳市', '南山区', '粤海街道']]])
    // Four picks make only three look-ups, as nothing lies below a street.
    expect(asked).toEqual(['广东省', '深圳市', '南山区'])
  })

  it('"确定" after a province hands back three times "请选择"; "取消" emits cancel', async () => {
    setDistrictService(sampleDistricts)
    const w = mount(CityBlock)
    await pick(w, '广东省')
    await w.find('.city-block__sure').trigger('click')
    await w.find('.city-block__cancel').trigger('click')
    // Levels not chosen are filled with the placeholder, so four names still come back.
    expect(w.emitted('sure')).toEqual([[['广东省', '请选择', '请选择', '请选择']]])
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('stepping back to provinces clears the levels below; a late answer for a level left is dropped', async () => {
    // Holds the resolvers in the order asked, so shift() answers the oldest open look-up.
    const waiting: ((names: string[]) => void)[] = []
    const slow: DistrictService = { children: () => new Promise((go) => waiting.push(go)) }
    setDistrictService(slow)
    const w = mount(CityBlock)
    await pick(w, '广东省')
    expect(rowTexts(w)).toEqual([])
    waiting.shift()!(['深圳市'])
    await flushPromises()
    await pick(w, '深圳市')
    await w.findAll('.city-block__step')[0].trigger('click')
    // The province stays in the trail while its list is offered again.
    expect(trail(w)).toBe('广东省-请选择')
    expect(rowTexts(w)).toHaveLength(34)
    await pick(w, '浙江省')
    // Two look-ups are open now, 深圳市 and then 浙江省. This answers the abandoned 深圳市 one, so its
    // district must not show up under 浙江省.
    waiting.shift()!(['南山区'])
    await flushPromises()
    expect(trail(w)).toBe('浙江省-请选择')
    expect(rowTexts(w)).toEqual([])
    waiting.shift()!(['杭州市'])
    await flushPromises()
    expect(rowTexts(w)).toEqual(['杭州市'])
  })

  it('a look-up that finds nothing leaves the level empty', async () => {
    setDistrictService({ children: () => Promise.resolve([]) })
    const w = mount(CityBlock)
    await pick(w, '台湾')
    expect(rowTexts(w)).toEqual([])
    expect(trail(w)).toBe('台湾-请选择')
  })
})
