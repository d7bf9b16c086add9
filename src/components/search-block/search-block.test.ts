/*
 * Exercises the search box against a fake platform whose storage holds the history list. start()
 * seeds that storage, mounts the box and leaves the platform in `fake`, so a test can follow one
 * search into three places: the stored list, the `change` event and the chips on the page. The
 * cases fix the history rules, meaning newest first, no repeats and no reordering, and then the
 * hot words that feed the same list.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import SearchBlock from './search-block.vue'

const KEY = 'zeto-search-name-list'
let fake: FakePlatform

function start(stored?: unknown, hotList: string[] = []) {
  // An absent key and a stored empty string are different starts: undefined seeds nothing, while
  // '' is what clearing the history leaves behind.
  fake = createFakePlatform(stored === undefined ? {} : { [KEY]: stored })
  // The platform has to be in place before the mount, since the box shows the stored history from
  // the start.
  setPlatform(fake)
  return mount(SearchBlock, { props: { hotList } })
}

async function typeAndSearch(w: ReturnType<typeof start>, text: string) {
  await w.find('input').setValue(text)
  // Submitting the form stands for the confirm key of the keyboard.
  await w.find('form').trigger('submit')
}

const shown = (w: ReturnType<typeof start>) => w.findAll('.sb-history .sb-chip').map((c) => c.text())

describe('search-block history', () => {
  // `after` is the stored value once every word has been searched and `changes` the words emitted.
  // The two differ on purpose: searching ring, gold, ring emits three times, yet the list stays
  // gold, ring. An empty search still emits '' but leaves the storage untouched.
  it.each<{ name: string; stored?: unknown; words: string[]; after: unknown; changes: string[] }>([
    { name: 'newest first', words: ['ring', 'gold'], after: ['gold', 'ring'], changes: ['ring', 'gold'] },
    { name: 'a repeat does not move', words: ['ring', 'gold', 'ring'], after: ['gold', 'ring'], changes: ['ring', 'gold', 'ring'] },
    { name: 'an empty box stores nothing', words: [''], after: '', changes: [''] },
    { name: 'blanks around a word are dropped', words: ['  gold  '], after: ['gold'], changes: ['gold'] },
    { name: 'only blanks count as empty', words: ['   '], after: '', changes: [''] },
    { name: 'after clearing, one word', stored: '', words: ['pearl'], after: ['pearl'], changes: ['pearl'] },
    { name: 'a stored list grows at the front', stored: ['b', 'a'], words: ['c'], after: ['c', 'b', 'a'], changes: ['c'] },
    { name: 'the exact match only', stored: ['Ring'], words: ['ring'], after: ['ring', 'Ring'], changes: ['ring'] },
    { name: 'an unreadable stored value counts as empty', stored: { x: 1 }, words: ['gold'], after: ['gold'], changes: ['gold'] },
  ])('$name', async ({ stored, words, after, changes }) => {
    const w = start(stored)
    for (const t of words) await typeAndSearch(w, t)
    expect(fake.storage.get(KEY)).toEqual(after)
    // Each emission is recorded as its list of arguments, hence the wrapping of each word.
    expect(w.emitted('change')).toEqual(changes.map((c) => [c]))
    // The chips must agree with the storage; a stored '' shows none.
    expect(shown(w)).toEqual(Array.isArray(after) ? after : [])
  })

  it('the button searches like the confirm key', async () => {
    fake = createFakePlatform()
    setPlatform(fake)
    // Attached to the document because a form that is not connected is not submitted by a click on
    // its button. The other tests trigger the submit event directly and need no such step.
    const w = mount(SearchBlock, { attachTo: document.body })
    await w.find('input').setValue('ring')
    await w.find('button').trigger('click')
    expect(w.emitted('change')).toEqual([['ring']])
    expect(fake.storage.get(KEY)).toEqual(['ring'])
    w.unmount()
  })

  it('has no upper bound', async () => {
    const many = Array.from({ length: 60 }, (_, i) => 'w' + i)
    const w = start(many)
    await typeAndSearch(w, 'new')
    // 60 stored words and a new one make 61, so none may be dropped from the end.
    expect(fake.storage.get(KEY)).toHaveLength(61)
  })

  it('tapping a history word searches for it without moving it', async () => {
    const w = start(['gold', 'ring'])
    // Chip 1 is "ring", the older word. It is emitted and put into the input, but the stored order
    // stays gold, ring.
    await w.findAll('.sb-history .sb-chip')[1].trigger('click')
    expect(w.emitted('change')).toEqual([['ring']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('ring')
    expect(fake.storage.get(KEY)).toEqual(['gold', 'ring'])
  })

  it.each([
    { confirm: true, stored: '', chips: [] as string[] },
    { confirm: false, stored: ['gold', 'ring'], chips: ['gold', 'ring'] },
  ])('clearing with confirm $confirm', async ({ confirm, stored, chips }) => {
    const w = start(['gold', 'ring'])
    // Sets how the fake answers the question before the tap that raises it.
    fake.modalAnswer = confirm
    await w.find('.sb-history .sb-sec__tool').trigger('click')
    // The answer arrives through a promise, so storage and chips are settled only after this wait.
    await flushPromises()
    expect(fake.log.modals).toEqual([{ title: '温馨提示', text: '确定删除所有搜索记录？' }])
    // Clearing writes '' rather than removing the words one by one; a refusal leaves the list as
    // it was.
    expect(fake.storage.get(KEY)).toEqual(stored)
    expect(shown(w)).toEqual(chips)
    // Without words the whole history section goes, heading included.
    expect(w.find('.sb-history').exists()).toBe(chips.length > 0)
  })
})

describe('search-block hot words', () => {
  it('a hot word not in the history goes to its front', async () => {
    const w = start(['ring'], ['钻戒', '黄金'])
    // A tapped hot word is treated as a search: it is emitted, stored in front of "ring" and shown
    // among the history chips at once.
    await w.findAll('.sb-hot .sb-chip')[1].trigger('click')
    expect(w.emitted('change')).toEqual([['黄金']])
    expect(fake.storage.get(KEY)).toEqual(['黄金', 'ring'])
    expect(shown(w)).toEqual(['黄金', 'ring'])
  })

  it('the eye hides only the chips', async () => {
    const w = start(undefined, ['钻戒'])
    const eye = () => w.find('.sb-hot .sb-sec__tool')
    expect(eye().attributes('src')).toBe('/static/icon/see.png')
    await eye().trigger('click')
    // Only the chips are taken away; the heading and the eye stay, since the eye is the way to
    // bring them back.
    expect(w.find('.sb-hot .sb-chips').exists()).toBe(false)
    expect(w.find('.sb-hot .sb-sec__head').text()).toBe('热门搜索')
    expect(eye().attributes('src')).toBe('/static/icon/nosee.png')
    await eye().trigger('click')
    expect(w.findAll('.sb-hot .sb-chip').map((c) => c.text())).toEqual(['钻戒'])
  })

  it.each([
    { stored: undefined, hot: [], sections: [] },
    { stored: ['a'], hot: [], sections: ['搜索历史'] },
    { stored: undefined, hot: ['x'], sections: ['热门搜索'] },
  ])('sections shown with history $stored and hot words $hot', ({ stored, hot, sections }) => {
    // Each section depends on its own list alone, so either may stand without the other.
    const w = start(stored, hot)
    expect(w.findAll('.sb-sec__head').map((h) => h.text())).toEqual(sections)
    expect(w.find('input').attributes('placeholder')).toBe('请输入关键字')
  })
})
