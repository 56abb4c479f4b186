/*
 * Exercises the rules relating a code plate to a speaker from both sides: the card shown may be
 * either device, with the other as an entry in its relation list. The same pairs go through the
 * source and target choice, the confirmation text and the card row after the change. Type names
 * are checked on their own at the end.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceRow, RelationDevice } from '@/api/merchant'
import { codeTypeName, relatedRow, relationPair, relationQuestion } from './deviceRules'

const plate: DeviceRow = { id: 'P1', codeId: 'TM01', codeType: '1', relationDevice: [] }
const speaker: DeviceRow = { id: 'S1', codeId: 'TS01', codeType: '2', relationDevice: [] }
/**
 * The default ids and codes end in 9 while the cards end in 1, so a swap of card and entry shows
 * up in the expected values.
 */
const speakerEntry = (relateState: string, id = 'S9', codeId = 'TS09'): RelationDevice => ({ id, codeId, codeType: '2', relateState })
const plateEntry = (relateState: string, id = 'P9', codeId = 'TM09'): RelationDevice => ({ id, codeId, codeType: '1', relateState })

describe('device relations', () => {
  it.each([
    ['a plate card: the card is the source', plate, speakerEntry('NO'), { sourceId: 'P1', targetId: 'S9' }],
    ['a speaker card: the entry is the source', speaker, plateEntry('YES'), { sourceId: 'P9', targetId: 'S1' }],
  ])('%s', (_why, item, entry, pair) => {
    expect(relationPair(item, entry)).toEqual(pair)
  })

  // Only "YES" counts as related: the empty state in the third case asks the question for
  // relating, just as "NO" does.
  it.each([
    [plate, speakerEntry('NO'), '关联后用户扫码TM01码牌付款时，将使用音箱TS09播报付款信息。确定关联吗？'],
    [plate, speakerEntry('YES'), '取消关联后音箱TS09将不再播报来自该码牌的付款信息。确定取消关联吗？'],
    [speaker, plateEntry(''), '关联后用户扫码TM09码牌付款时，将使用音箱TS01播报付款信息。确定关联吗？'],
    [speaker, plateEntry('YES'), '取消关联后音箱TS01将不再播报来自该码牌的付款信息。确定取消关联吗？'],
  ])('asks with the plate and the speaker in their places (%#)', (item, entry, question) => {
    expect(relationQuestion(item, entry)).toBe(question)
  })

  it('a plate card keeps only the changed speaker; another card changes its entry in place', () => {
    const two = { ...plate, relationDevice: [speakerEntry('NO', 'S8', 'TS08'), speakerEntry('NO')] }
    // The entry flips from NO to YES and replaces the whole list, so TS08 drops out and the index
    // 1 plays no part.
    expect(relatedRow(two, two.relationDevice[1], 1).relationDevice).toEqual([speakerEntry('YES')])
    const plates = [plateEntry('YES', 'P7', 'TM07'), plateEntry('NO')]
    // For a speaker card the index matters: entry 0 flips to NO, and entry 1 stays where it was.
    const onSpeaker = relatedRow({ ...speaker, relationDevice: plates }, plates[0], 0)
    expect(onSpeaker.relationDevice).toEqual([plateEntry('NO', 'P7', 'TM07'), plateEntry('NO')])
    // the list row itself is left as it was, for the page to swap
    expect(plates[0].relateState).toBe('YES')
  })

  // "5" lies past the four names, and the empty text converts to 0, below the first position; both
  // give an empty name.
  it.each([
    ['1', '码牌'],
    ['2', '音箱'],
    ['3', '扫码盒子'],
    ['4', 'POS机'],
    ['5', ''],
    ['', ''],
  ])('type %s is named %s', (type, name) => {
    expect(codeTypeName(type)).toBe(name)
  })
})
