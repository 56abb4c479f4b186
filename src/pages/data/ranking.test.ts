/*
 * Checks how the ranking query's text is turned into one of two fixed kinds, and what a row shows
 * when its fields are missing. The two constants repeat the table's entries by hand, so a changed
 * text or type in the table fails here.
 */
import { describe, expect, it } from 'vitest'
import { kindWord, medalUrl, parseDealSwitchItem, rankAmount, rankName } from './ranking'

const merchants = { id: 'pos', value: '商户排行', type: 0 }
const shops = { id: 'shop', value: '店铺排行', type: 1 }

describe('the ranking kind of the query', () => {
  // The text is first read as plain JSON, and only if that yields nothing is it decoded once and
  // read again. The stray percent sign makes both attempts throw, yet still ends in the merchants
  // default.
  it.each([
    ['the shops kind', JSON.stringify(shops), shops],
    ['the merchants kind', JSON.stringify(merchants), merchants],
    ['encoded once more', encodeURIComponent(JSON.stringify(shops)), shops],
    ['missing', undefined, merchants],
    ['empty', '', merchants],
    ['not JSON', '{id:shop', merchants],
    ['JSON null', 'null', merchants],
    ['an unknown id', JSON.stringify({ id: 'all', value: '全部', type: 7 }), merchants],
    // only the table's own texts and types travel on
    ['a known id with foreign texts', JSON.stringify({ id: 'shop', value: '<img src=x onerror=alert(1)>', type: '1 OR 1=1' }), shops],
    ['a stray percent sign', '%E0%A4%A', merchants],
  ])('%s', (_name, text, kind) => {
    expect(parseDealSwitchItem(text)).toEqual(kind)
  })

  it('the kind word', () => {
    // The cast is needed because the constant's `id` is inferred as plain string, not as 'pos' |
    // 'shop'.
    expect(kindWord(merchants as never)).toBe('商户')
    expect(kindWord(shops as never)).toBe('店铺')
  })
})

describe('ranking rows', () => {
  it('medals for the first three places only', () => {
    expect(medalUrl(1)).toMatch(/\/pqz\/static\/morvikimg\/data\/one\.png$/)
    expect(medalUrl(3)).toMatch(/three\.png$/)
    expect(medalUrl(4)).toBe('')
  })

  it('a row without a name shows "-", without an amount 0', () => {
    expect(rankName({ mchName: '' })).toBe('-')
    expect(rankName({})).toBe('-')
    expect(rankName({ mchName: '张记' })).toBe('张记')
    expect(rankAmount({ transAmount: '' })).toBe(0)
    expect(rankAmount({})).toBe(0)
    expect(rankAmount({ transAmount: '12.00' })).toBe('12.00')
  })
})
