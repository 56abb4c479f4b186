/*
 * Pins down the three pure rules behind binding a device to a shop: which search field a text
 * fills, whether a binding is refused, and which question is asked first. Refusal and question are
 * separate calls over the same device list, so a case here covers one rule at a time.
 */
import { describe, expect, it } from 'vitest'
import { bindQuestion, bindRefused, splitShopSearch } from './bindingRules'

const plate = { codeType: '1', codeId: 'TM1' }
const speaker = { codeType: '2', codeId: 'TS1' }
const scanBox = { codeType: '3', codeId: 'TB1' }

describe('shop binding rules', () => {
  it.each([
    ['鲜丰', { shopName: '鲜丰', shopNo: '' }],
    ['8800中0101', { shopName: '8800中0101', shopNo: '' }],
    ['S88000101', { shopName: '', shopNo: 'S88000101' }],
    ['abc-12 x', { shopName: '', shopNo: 'abc-12 x' }],
    // the text goes whole; full-width signs alone or characters past U+9FA5 count as a number
    ['（店）', { shopName: '（店）', shopNo: '' }],
    ['（）', { shopName: '', shopNo: '（）' }],
    ['\u9fa6', { shopName: '', shopNo: '\u9fa6' }],
    ['', { shopName: '', shopNo: '' }],
  ])('"%s" searches %o', (text, split) => {
    expect(splitShopSearch(text)).toEqual(split)
  })

  // Only a device of the same type blocks, and only for types 2 and 3: a scan box (3) passes
  // beside a speaker (2). A null device list counts as empty.
  it.each([
    ['a speaker to a shop with a speaker', '2', [plate, speaker], true],
    ['a speaker to a shop with a plate only', '2', [plate], false],
    ['a scan box to a shop with a speaker but no scan box', '3', [speaker], false],
    ['a scan box to a shop with a scan box', '3', [scanBox], true],
    ['a plate to a shop with a plate', '1', [plate], false],
    ['a POS terminal anywhere', '4', [{ codeType: '4', codeId: 'TP1' }], false],
    ['anything to a shop without devices', '2', null, false],
  ])('%s: refused %s', (_why, type, devices, refused) => {
    expect(bindRefused(type, devices)).toBe(refused)
  })

  // For a plate, the question about an existing plate wins before the passed flag is looked at, so
  // both flags give the same text. Elsewhere an undefined flag reads as not passed.
  it.each([
    ['1', [plate], false, '该门店已有码牌\n确定继续绑定该码牌吗?'],
    ['1', [plate], true, '该门店已有码牌\n确定继续绑定该码牌吗?'],
    ['1', [speaker], true, '确定与该门店绑定吗?'],
    ['2', [], false, '该门店暂未进件成功，\n确定与该门店绑定吗?'],
    ['4', [plate], undefined, '该门店暂未进件成功，\n确定与该门店绑定吗?'],
    ['3', [speaker], true, '确定与该门店绑定吗?'],
  ])('type %s, shop %j, passed %s', (type, devices, pass, question) => {
    expect(bindQuestion(type, devices, pass)).toBe(question)
  })
})
