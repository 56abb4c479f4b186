/*
 * Checks the pure rules of the map location page without mounting it: line breaking, the
 * municipality prefix, coordinate parsing, the order of the submit checks and the distance
 * question. Most cases are tables of input and expected result, concentrated on the values where
 * an answer flips.
 */
import { describe, expect, it } from 'vitest'
import { distanceMessage, municipalityPrefix, needsDistanceDialog, queryNumber, strFormat, submitStep, type SubmitInput } from './shopLocation'

/**
 * Consecutive code points from U+4E00 are distinct and one UTF-16 unit each, so n is also the
 * length, and a lost or swapped character shows up in the join.
 */
const text = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i)).join('')

describe('strFormat', () => {
  it.each([
    [0, []],
    [14, [14]],
    [15, [14, 1]],
    [27, [14, 13]],
    [28, [14, 13, 1]],
    [40, [14, 13, 13]],
  ])('breaks %i characters into lines of %j', (n, lengths) => {
    const source = text(n)
    const lines = strFormat(source).split('\n')
    // Splitting an empty string still gives one empty line, so n = 0 would yield [0]; it is mapped
    // to [] by hand.
    expect(n === 0 ? [] : lines.map((l) => l.length)).toEqual(lengths)
    expect(lines.join('')).toBe(source)
  })

  it('counts 16-bit text units, as the callout does', () => {
    // This character is a surrogate pair: seven of them fill the 14 units of the first line and
    // the x moves to the second.
    expect(strFormat('𠀀'.repeat(7) + 'x').split('\n').map((l) => l.length)).toEqual([14, 1])
  })
})

describe('municipalityPrefix', () => {
  it.each([
    ['北京', '北京'],
    ['上海', '上海'],
    ['天津', '天津'],
    ['重庆', '重庆'],
    ['北京市', ''],
    ['河南省', ''],
    ['', ''],
  ])('%j gives %j', (province, prefix) => {
    expect(municipalityPrefix(province)).toBe(prefix)
  })
})

describe('queryNumber', () => {
  it.each<[string | undefined, number]>([
    ['112.5', 112.5],
    ['', 0],
    ['  ', 0],
    [undefined, Number.NaN],
    ['abc', Number.NaN],
  ])('%j is %d', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(queryNumber(value)).toBe(expected)
  })
})

describe('submitStep', () => {
  const ok: SubmitInput = {
    provinceId: '410000',
    search: '人民路88号',
    mapPoint: { longitude: 112.1, latitude: 34.7 },
    searchPoint: { longitude: 112.1, latitude: 34.7 },
  }

  it.each<[string, Partial<SubmitInput>, ReturnType<typeof submitStep>]>([
    ['everything there, one point', {}, { send: true }],
    ['no region first, whatever else is missing', { provinceId: '', search: '', searchPoint: { longitude: 0, latitude: 0 } }, { stop: '请选择省市区' }],
    ['no address before no point', { search: '', searchPoint: { longitude: 0, latitude: 0 } }, { stop: '请填写详细地址' }],
    ['a search point of zeros', { searchPoint: { longitude: 0, latitude: 0 } }, { stop: '请定位到该地址' }],
    ['a search point that is no number', { searchPoint: { longitude: Number.NaN, latitude: Number.NaN } }, { stop: '请定位到该地址' }],
    ['half a search point', { searchPoint: { longitude: 112.1, latitude: Number.NaN } }, { stop: '请定位到该地址' }],
    ['the map moved away', { mapPoint: { longitude: 112.2, latitude: 34.7 } }, { ask: 'distance' }],
  ])('%s', (_, change, expected) => {
    // The spread is shallow: a row that changes a point must give both coordinates, while
    // untouched fields keep their valid values.
    expect(submitStep({ ...ok, ...change })).toEqual(expected)
  })

  it.each<[number, boolean]>([
    [999.9, false],
    [1000, false],
    [1000.01, true],
    [1500, true],
    [Number.NaN, false],
  ])('asks about %d m: %s', (metres, asks) => {
    expect(needsDistanceDialog(metres)).toBe(asks)
  })

  it('writes the distance in kilometres with two decimals', () => {
    expect(distanceMessage(1500)).toBe('当前地图位置与填写地址相距1.50km')
    expect(distanceMessage(1234.567)).toBe('当前地图位置与填写地址相距1.23km')
  })
})
