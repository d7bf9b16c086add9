/*
 * Runs the start-up seeding against a fake platform and then reads that platform's storage
 * directly. Each case installs its own fake before seeding, because the seeding takes its storage
 * from the current platform when it is called. One case starts with nothing stored, the others
 * with a record that has to survive.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import type { RegionNode } from '@/api/types'
import { seedStoredKeys } from './seed'

describe('seedStoredKeys', () => {
  it('stores the region tree with the start ids 14 → 197 → 1648 as whole numbers', async () => {
    const fake = createFakePlatform()
    setPlatform(fake)
    await seedStoredKeys()
    const tree = fake.storage.get('region') as Record<string, RegionNode>
    // Object keys are texts while the ids inside the nodes are numbers, hence '14' here and 14 in
    // the comparison below.
    const district = tree['14'].child!['197'].child!['1648']
    expect([tree['14'].region_id, tree['14'].child!['197'].region_id, district.region_id]).toEqual([14, 197, 1648])
    expect(district.region_name).toBe('罗湖区')
    // every province has a city and every city a district
    for (const p of Object.values(tree)) {
      // A province without `child` counts as 0 cities and fails the check instead of throwing.
      expect(Object.keys(p.child ?? {}).length).toBeGreaterThan(0)
      for (const c of Object.values(p.child!)) expect(Object.keys(c.child ?? {}).length).toBeGreaterThan(0)
    }
    // the chat names the service by the shop's site settings, not by a record made here
    expect(fake.storage.get('baseInfo')).toBe('')
  })

  // The stored tree differs from the shipped one, so an overwrite would show.
  it.each([
    { key: 'region', value: { 1: { region_id: 1, region_name: 'x', child: {} } } },
    { key: 'baseInfo', value: { sitename: 'Shop', tel: '1', copyright: '', mourning: '0' } },
  ])('keeps a $key that is already there', async ({ key, value }) => {
    const fake = createFakePlatform({ [key]: value })
    setPlatform(fake)
    await seedStoredKeys()
    expect(fake.storage.get(key)).toEqual(value)
  })
})
