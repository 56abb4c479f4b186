/*
 * Exercises the freeze, copy and merge helpers on small nested trees. Freezing and copying are
 * checked on a nested literal and on a Vue reactive object, and the merge cases all start from one
 * template frozen at each level. Since that template is shared, a merge that wrote into it would
 * throw at once instead of quietly changing the next case.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { deepCopy, deepFreeze, deepMerge } from './record'

describe('deepFreeze and deepCopy', () => {
  it('freezes every level and copies out a writable tree that shares nothing', () => {
    const template = deepFreeze({ a: { b: [{ c: 1 }] }, d: '' })
    // Modules run in strict mode, so a write to a frozen property throws a TypeError instead of
    // being ignored. The write aims at the object inside the list, which shows that freezing
    // reaches through lists.
    expect(() => {
      ;(template.a.b[0] as { c: number }).c = 2
    }).toThrow(TypeError)
    const copy = deepCopy(template)
    copy.a.b[0].c = 2
    copy.a.b.push({ c: 3 })
    expect(template.a.b).toEqual([{ c: 1 }])
    expect(Object.isFrozen(copy.a)).toBe(false)
  })

  it('copies through a reactive proxy', () => {
    const live = reactive({ list: [{ x: 1 }], sub: { y: 'a' } })
    const copy = deepCopy(live)
    // The source changes after the copy is taken, so still finding 1 and 'a' shows the copy has no
    // link to the live proxy.
    live.list[0].x = 9
    live.sub.y = 'b'
    expect(copy).toEqual({ list: [{ x: 1 }], sub: { y: 'a' } })
  })
})

describe('deepMerge', () => {
  const template = deepFreeze({
    settleType: 'PRIVATE_LEGAL',
    flag: true,
    count: 1,
    list: [{ kind: 'A', path: '' }, { kind: 'B', path: '' }],
    sub: { name: '', deep: { id: 'T' } },
  })

  it.each([
    ['an empty text keeps the template value', { settleType: '' }, { settleType: 'PRIVATE_LEGAL' }],
    ['null keeps the template value', { settleType: null }, { settleType: 'PRIVATE_LEGAL' }],
    ['an absent value keeps the template value', {}, { settleType: 'PRIVATE_LEGAL', flag: true }],
    ['false stays false', { flag: false }, { flag: false }],
    ['0 stays 0', { count: 0 }, { count: 0 }],
    ['a text wins', { settleType: 'PUBLIC' }, { settleType: 'PUBLIC' }],
    ['a list replaces the template list whole', { list: [{ kind: 'C' }] }, { list: [{ kind: 'C' }] }],
    ['an empty list replaces too', { list: [] }, { list: [] }],
    ['sub-records merge field by field', { sub: { name: 'n', deep: {} } }, { sub: { name: 'n', deep: { id: 'T' } } }],
    ['keys only in the record are added', { extra: 'x', extraSub: { a: 1 } }, { extra: 'x', extraSub: { a: 1 }, count: 1 }],
  ])('%s', (_name, record, expected) => {
    // toMatchObject ignores keys a row does not name, but lists must agree in length, so the
    // one-item result proves that the template's second item is gone.
    expect(deepMerge(template, record as object)).toMatchObject(expected)
  })

  it('shares no object or list with the template or the record', () => {
    const record = { list: [{ kind: 'C' }], sub: { name: 'n' } }
    // The record's sub has no deep, so merged.sub.deep can only come from the template, the place
    // where sharing could slip in.
    const merged = deepMerge(template, record)
    expect(merged.sub).not.toBe(template.sub)
    expect(merged.sub.deep).not.toBe(template.sub.deep)
    expect(merged.list).not.toBe(record.list)
    merged.sub.deep.id = 'changed'
    expect(template.sub.deep.id).toBe('T')
    expect(Object.isFrozen(merged)).toBe(false)
  })

  it('answers the record without a template and a copy of the template without a record', () => {
    const record = { a: 1 }
    // Without a template the record itself comes back, not a copy, so a later write to the result
    // also changes the record.
    expect(deepMerge(null, record)).toBe(record)
    const copy = deepMerge(template, null)
    expect(copy).toEqual(template)
    expect(copy).not.toBe(template)
  })
})
