/*
 * Checks the region picker that works on the region table and reports the table's nodes along with
 * names and codes. The table is loaded once before the cases and also serves as the expected data,
 * so names can be looked up in it. A case opens a picker, may turn its wheels by emitting the
 * Picker's change event, and then confirms and reads the last record.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { loadRegionTable, type RegionTable } from '@/utils/regionTable'
import ProvincesPickerAmap from './ProvincesPickerAmap.vue'
import type { RegionTableEntity } from './regionTableEntity'
import { columnTexts, selectedTexts } from '../wheelTesting'

let table: RegionTable

beforeAll(async () => {
  // The first case compares nodes with toBe, so this load has to give the same objects the picker
  // works on, not an equal copy.
  table = await loadRegionTable()
})

/**
 * Waits for pending promises after mounting, so that a table load started by the picker can finish
 * before a case reads the wheels.
 */
async function open(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const w = mount(ProvincesPickerAmap, { props })
  await flushPromises()
  return w
}

async function turn(w: VueWrapper, values: number[]): Promise<void> {
  w.findComponent(Picker).vm.$emit('change', { selectedValues: values, selectedOptions: [], selectedIndexes: values, columnIndex: 0 })
  await flushPromises()
}

async function confirm(w: VueWrapper): Promise<RegionTableEntity | undefined> {
  await w.find('.provinces-picker__confirm').trigger('click')
  return w.emitted<[RegionTableEntity]>('change')?.at(-1)?.[0]
}

/**
 * An unknown name gives -1, and a missing list counts as an empty one.
 */
const indexOf = (name: string, nodes: RegionTable | undefined | null) => (nodes ?? []).findIndex((n) => n.name === name)

describe('ProvincesPickerAmap', () => {
  it('confirmed at once reports 河南省 / 洛阳市 / 新安县 with their codes and nodes', async () => {
    const w = await open({ title: '请选择所属地区' })
    expect(w.find('.provinces-picker__title').text()).toBe('请选择所属地区')
    expect(selectedTexts(w)).toEqual(['河南省', '洛阳市', '新安县'])
    const got = await confirm(w)
    expect(got).toMatchObject({
      isvProvince: '河南省',
      provinceId: '410000',
      isvCity: '洛阳市',
      cityId: '410300',
      isvRegion: '新安县',
      regionId: '410323',
      value: [0, 0, 0],
    })
    // the table's own nodes, so a receiver can take the region's centre
    expect(got?.province).toBe(table[0])
    expect(got?.city).toBe(table[0].districts?.[0])
    expect(got?.region).toBe(table[0].districts?.[0].districts?.[0])
    // The centre is one string of two decimal numbers parted by a comma, not a pair of numbers.
    expect(got?.region.center).toMatch(/^\d+\.\d+,\d+\.\d+$/)
  })

  it('a new province after a city move puts the lower wheels on their first rows', async () => {
    const w = await open()
    // Moves the lower wheels off their first rows first; otherwise the later [1, 0, 0] could not
    // be told from wheels that had never moved.
    await turn(w, [0, 3, 2])
    expect(selectedTexts(w)[1]).toBe(table[0].districts?.[3].name)
    await turn(w, [1, 3, 2])
    const firstCity = table[1].districts?.[0]
    expect(columnTexts(w, 1)[0]).toBe(firstCity?.name)
    expect(columnTexts(w, 2)).toEqual(firstCity?.districts?.map((d) => d.name))
    expect(await confirm(w)).toMatchObject({ isvProvince: '广东省', isvCity: firstCity?.name, isvRegion: firstCity?.districts?.[0].name, value: [1, 0, 0] })
  })

  it('moving only the district wheel changes only the third position', async () => {
    const w = await open({ value: [0, 0, 0] })
    await turn(w, [0, 0, 4])
    expect((await confirm(w))?.value).toEqual([0, 0, 4])
  })

  it('lists the towns of 济源市 and reports them under the city code', async () => {
    // Looked up by name, so the case does not depend on where the city stands in its province.
    const jiyuan = indexOf('济源市', table[0].districts)
    const w = await open({ value: [0, jiyuan, 0] })
    expect(columnTexts(w, 2)).toHaveLength(16)
    expect(columnTexts(w, 2)[0]).toBe('坡头镇')
    await turn(w, [0, jiyuan, 5])
    const got = await confirm(w)
    // The town's regionId equals the cityId, 419001, so the code alone does not tell two towns
    // apart; the 5 in value and the region node do.
    expect(got).toMatchObject({ isvCity: '济源市', cityId: '419001', regionId: '419001', value: [0, jiyuan, 5] })
    expect(got?.region.level).toBe('street')
    expect(got).not.toHaveProperty('citycode')
  })

  it('reads `value` once and keeps its positions after "取消"', async () => {
    const w = await open({ value: [2, 0, 3] })
    expect(selectedTexts(w)).toEqual(['北京', '北京市', table[2].districts?.[0].districts?.[3].name])
    await turn(w, [4, 0, 0])
    await w.setProps({ value: [0, 0, 0] })
    await w.find('.provinces-picker__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('change')).toBeUndefined()
    // The wheel stays on the turned row 4, neither back on the 2 it started from nor on the 0 of
    // the new prop: cancel does not wind the wheels back.
    expect(selectedTexts(w)[0]).toBe(table[4].name)
    expect((await confirm(w))?.value).toEqual([4, 0, 0])
  })

  it('does nothing on a tap of the dimmed part', async () => {
    const w = await open()
    // A tap here sends neither event, whereas the backdrop of ProvincesPicker reports a cancel.
    await w.find('[data-testid="provinces-picker-amap"]').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
  })

  it('takes positions outside the table back onto its rows', async () => {
    const w = await open({ value: [999, 999, 999] })
    const got = await confirm(w)
    const last = table[table.length - 1]
    // A position past the end comes to rest on the last row, table.length - 1, and not on the
    // first row as in PickerCustom.
    expect(got?.isvProvince).toBe(last.name)
    expect(got?.value[0]).toBe(table.length - 1)
  })

  it('covers the given height instead of the viewport', async () => {
    const w = await open({ height: 700 })
    // The height is given as a plain number and comes out as an inline pixel length.
    expect((w.element as HTMLElement).style.height).toBe('700px')
  })
})
