/*
 * Checks the three-level region picker, both mounted and through the pure helpers turnedPositions
 * and regionAt. In the mounted cases the tree comes from the list prop or from a mocked
 * getProvince, wheel turns are sent as change events of the Vant Picker, and confirm taps the
 * button and reads the last region reported. The spies sit on the shared $api object, so they are
 * restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { $api } from '@/api'
import type { AreaNode } from '@/api/common'
import ProvincesPicker from './ProvincesPicker.vue'
import { regionAt, turnedPositions, type RegionEntity, type WheelPositions } from './regionEntity'

// provinces P0..P5, each with cities C0..C6, each with districts D0..D4; ids show the path
function tree(): AreaNode[] {
  // Builds a new tree on each call, so no case sees another's nodes. Positions [2, 5, 3] lead to
  // the id 2-5-3 and the name P2C5D3. The levels differ in size (6, 7 and 5), so index 6 exists
  // only among the cities.
  return Array.from({ length: 6 }, (_, p) => ({
    id: `${p}`,
    name: `P${p}`,
    nextList: Array.from({ length: 7 }, (_, c) => ({
      id: `${p}-${c}`,
      name: `P${p}C${c}`,
      nextList: Array.from({ length: 5 }, (_, d) => ({ id: `${p}-${c}-${d}`, name: `P${p}C${c}D${d}`, nextList: [] })),
    })),
  }))
}

/**
 * Takes the place of a finger on the wheel by emitting the event from the Picker itself, with
 * positions as the selected values. columnIndex stays 0 whichever wheel is meant, so only the
 * positions tell one turn from another.
 */
async function turn(w: VueWrapper, values: number[]): Promise<void> {
  w.findComponent(Picker).vm.$emit('change', { selectedValues: values, selectedOptions: [], selectedIndexes: values, columnIndex: 0 })
  await flushPromises()
}

/**
 * Returns the newest payload, or undefined if no change has been sent. Events pile up on the
 * wrapper, so a case that confirms twice needs the last one.
 */
async function confirm(w: VueWrapper): Promise<RegionEntity | undefined> {
  await w.find('.provinces-picker__confirm').trigger('click')
  return w.emitted<[RegionEntity]>('change')?.at(-1)?.[0]
}

afterEach(() => vi.restoreAllMocks())

describe('ProvincesPicker', () => {
  it('opens on the given positions of the given tree without a request', async () => {
    const load = vi.spyOn($api, 'getProvince')
    const w = mount(ProvincesPicker, { props: { list: tree(), value: [2, 5, 3], title: '选择地区' } })
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(w.find('.provinces-picker__title').text()).toBe('选择地区')
    expect(w.findComponent(Picker).props('modelValue')).toEqual([2, 5, 3])
    expect(await confirm(w)).toEqual({
      isvProvince: 'P2',
      provinceId: '2',
      isvCity: 'P2C5',
      cityId: '2-5',
      isvRegion: 'P2C5D3',
      regionId: '2-5-3',
      value: [2, 5, 3],
    })
  })

  it('a new province puts city and district at the top and lists that province', async () => {
    const w = mount(ProvincesPicker, { props: { list: tree(), value: [2, 5, 3] } })
    await flushPromises()
    // The event still reports city 5 and district 3, the rows held under the old province; both
    // have to be dropped for the new one.
    await turn(w, [4, 5, 3])
    const columns = w.findComponent(Picker).props('columns') as { text: string }[][]
    expect(columns[1][0].text).toBe('P4C0')
    expect(columns[2][0].text).toBe('P4C0D0')
    expect(await confirm(w)).toMatchObject({ isvProvince: 'P4', isvCity: 'P4C0', isvRegion: 'P4C0D0', value: [4, 0, 0] })
  })

  it.each<[string, WheelPositions, number[], WheelPositions]>([
    ['a new province', [2, 5, 3], [4, 5, 3], [4, 0, 0]],
    ['a new city only', [2, 5, 3], [2, 1, 3], [2, 1, 0]],
    ['a new district only', [2, 5, 3], [2, 5, 4], [2, 5, 4]],
    ['two wheels keep the third', [2, 5, 3], [2, 5], [2, 5, 3]],
  ])('turning %s', (_, current, reported, expected) => {
    // In the last row reported[2] is undefined, so the district falls back to the current 3. In
    // the first row the province goes from 2 to 4, which returns [4, 0, 0] before the city is
    // compared.
    expect(turnedPositions(current, reported)).toEqual(expected)
  })

  it('without a tree loads the national one once with an empty body, showing only the title row meanwhile', async () => {
    // Becomes the promise's resolve function once the mount calls getProvince, which lets the case
    // look at the picker while the request is still open.
    let answer: (v: { code: string; message: string; result: AreaNode[] }) => void = () => undefined
    const load = vi.spyOn($api, 'getProvince').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = mount(ProvincesPicker)
    expect(load).toHaveBeenCalledTimes(1)
    // The call list holds argument arrays, so [] means getProvince was called with no arguments.
    expect(load.mock.calls[0]).toEqual([])
    expect(w.find('.provinces-picker__bar').exists()).toBe(true)
    expect(w.findComponent(Picker).exists()).toBe(false)
    await w.find('.provinces-picker__confirm').trigger('click')
    // Without a tree there is no region to report, so a confirm before the answer sends nothing.
    expect(w.emitted('change')).toBeUndefined()
    answer({ code: '200', message: '', result: tree() })
    await flushPromises()
    expect(w.findComponent(Picker).exists()).toBe(true)
    expect(await confirm(w)).toMatchObject({ provinceId: '0', cityId: '0-0', regionId: '0-0-0', value: [0, 0, 0] })
  })

  it('shows the network placeholder on "20001" and loads again on 刷新', async () => {
    // The answers are used up in order, the first by the mount and the second by the retry. Code
    // 20001 comes as a resolved answer without a result, unlike the rejection in the next case.
    const load = vi
      .spyOn($api, 'getProvince')
      .mockResolvedValueOnce({ code: '20001', message: '网络异常' })
      .mockResolvedValueOnce({ code: '200', message: '', result: tree() })
    const w = mount(ProvincesPicker, { props: { value: [1, 1, 1] } })
    await flushPromises()
    expect(w.text()).toContain('哎呀，网络出错啦')
    await w.find('[data-testid=network-exception] button').trigger('click')
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid=network-exception]').exists()).toBe(false)
    // The start positions outlive the failed load and are applied once the tree has come.
    expect(await confirm(w)).toMatchObject({ regionId: '1-1-1' })
  })

  it('stays without wheels after a refusal; 取消 and the backdrop report cancel, a tap in the sheet does not', async () => {
    vi.spyOn($api, 'getProvince').mockRejectedValue({ code: '500', message: '系统繁忙' })
    const w = mount(ProvincesPicker)
    await flushPromises()
    expect(w.findComponent(Picker).exists()).toBe(false)
    await w.find('.provinces-picker__sheet').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    await w.find('.provinces-picker__cancel').trigger('click')
    await w.find('[data-testid=provinces-picker]').trigger('click')
    // One cancel from the button and one from the backdrop, neither with a payload.
    expect(w.emitted('cancel')).toEqual([[], []])
  })

  it('with two wheels still reports the district: the given one until a wheel turns, then the first', async () => {
    const w = mount(ProvincesPicker, { props: { list: tree(), value: [1, 2, 3], is_need_region: false } })
    await flushPromises()
    expect(w.findComponent(Picker).props('columns')).toHaveLength(2)
    // Only two columns are drawn, yet the third position is kept, so district 3 is reported while
    // nothing has turned.
    expect(await confirm(w)).toMatchObject({ isvRegion: 'P1C2D3', value: [1, 2, 3] })
    // Two entries, as two wheels report them. The city goes from 2 to 4, so the hidden district
    // starts again at 0 and does not stay at 3.
    await turn(w, [1, 4])
    expect(await confirm(w)).toMatchObject({ isvCity: 'P1C4', isvRegion: 'P1C4D0', regionId: '1-4-0', value: [1, 4, 0] })
  })

  it('reopening with the last value lands on the same nodes; later changes of value are not followed', async () => {
    const first = mount(ProvincesPicker, { props: { list: tree(), value: [3, 6, 4] } })
    await flushPromises()
    const chosen = await confirm(first)
    // The record carries its own wheel positions, so a parent that stores it can reopen the picker
    // from it. The two trees are separate objects, so the results are compared by content.
    const again = mount(ProvincesPicker, { props: { list: tree(), value: chosen?.value } })
    await flushPromises()
    expect(await confirm(again)).toEqual(chosen)
    await again.setProps({ value: [0, 0, 0] })
    expect(await confirm(again)).toEqual(chosen)
  })

  it('reports empty texts for a level the tree lacks', () => {
    // The province has no cities, so city and district are undefined and their fields fall back to
    // empty text. The id stays the number 9, since regionAt copies it as it is, and value repeats
    // the positions asked for even where no node stands. An empty tree would give null instead.
    expect(regionAt([{ id: 9, name: '直辖', nextList: [] }], [0, 0, 0])).toEqual({
      isvProvince: '直辖',
      provinceId: 9,
      isvCity: '',
      cityId: '',
      isvRegion: '',
      regionId: '',
      value: [0, 0, 0],
    })
  })
})
