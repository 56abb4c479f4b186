import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { toast } from '@/platform/feedback'
import { cutText, inputChange, type LimitedInput } from './inputChange'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn() }
})

beforeEach(() => {
  vi.mocked(toast).mockClear()
})

function toasts(): string[] {
  return vi.mocked(toast).mock.calls.map(([opts]) => opts.title ?? '')
}

const TWENTY = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸'
const EMOJI = '\u{1F600}'

interface Case {
  name: string
  start: string
  input: Omit<LimitedInput, 'key'>
  /** the field right after the call, before the view update */
  now: string
  /** the field once the update has been applied */
  after: string
  toast: string[]
}

const cases: Case[] = [
  {
    name: 'the 21st character is cut with the toast',
    start: TWENTY,
    input: { value: `${TWENTY}子`, length: 20, placeholder: '门店名称最多20字' },
    now: `${TWENTY}子`,
    after: TWENTY,
    toast: ['门店名称最多20字'],
  },
  {
    name: 'exactly the cap passes untouched',
    start: '',
    input: { value: TWENTY, length: '20', placeholder: 'x' },
    now: TWENTY,
    after: TWENTY,
    toast: [],
  },
  {
    name: 'clearing writes the empty text at once, without a toast',
    start: 'abc',
    input: { value: '', length: 20, placeholder: 'x', regex: 'chineseDot' },
    now: '',
    after: '',
    toast: [],
  },
  {
    name: 'chineseDot keeps only ideographs, "." and ","',
    start: '',
    input: { value: '张abc.三,X李1', length: 20, regex: 'chineseDot' },
    now: '张abc.三,X李1',
    after: '张.三,李',
    toast: [],
  },
  {
    name: 'a pasted overflow is cut but not stripped',
    start: '',
    input: { value: 'ab张三李四王五', length: 6, placeholder: '最多6字', regex: 'chineseStr' },
    now: 'ab张三李四王五',
    after: 'ab张三李四',
    toast: ['最多6字'],
  },
  {
    name: 'no cap takes any length, no filter keeps every character',
    start: '',
    input: { value: 'x'.repeat(500) + '!@#' },
    now: 'x'.repeat(500) + '!@#',
    after: 'x'.repeat(500) + '!@#',
    toast: [],
  },
  {
    name: 'a filter with no cap is never cut',
    start: '',
    input: { value: '1a'.repeat(40), regex: 'number' },
    now: '1a'.repeat(40),
    after: '1'.repeat(40),
    toast: [],
  },
  {
    name: 'an emoji at the cut is dropped whole, never halved',
    start: '',
    input: { value: `${TWENTY.slice(0, 19)}${EMOJI}`, length: 20, placeholder: '最多20字' },
    now: `${TWENTY.slice(0, 19)}${EMOJI}`,
    after: TWENTY.slice(0, 19),
    toast: ['最多20字'],
  },
  {
    name: 'an emoji wholly inside the cap stays',
    start: '',
    input: { value: `${EMOJI}${TWENTY}`, length: 20, placeholder: '最多20字' },
    now: `${EMOJI}${TWENTY}`,
    after: `${EMOJI}${TWENTY.slice(0, 18)}`,
    toast: ['最多20字'],
  },
  {
    name: 'an unknown filter name strips nothing',
    start: '',
    input: { value: 'abc', length: 10, regex: 'noSuchFilter' },
    now: 'abc',
    after: 'abc',
    toast: [],
  },
]

describe('inputChange', () => {
  it.each(cases)('$name', async ({ start, input, now, after, toast: shown }) => {
    const record = reactive({ legalRequest: { name: start } })
    // the field's own binding stores the typed text first
    record.legalRequest.name = input.value
    inputChange(record, { key: 'legalRequest.name', ...input })
    expect(record.legalRequest.name).toBe(now)
    await nextTick()
    expect(record.legalRequest.name).toBe(after)
    expect(toasts()).toEqual(shown)
  })

  it('strips at the next input what a pasted overflow left in', async () => {
    const record = { name: '' }
    const field = { key: 'name', length: 6, placeholder: '最多6字', regex: 'chineseStr' }
    record.name = 'ab张三李四王五'
    inputChange(record, { ...field, value: record.name })
    await nextTick()
    expect(record.name).toBe('ab张三李四')
    record.name = 'ab张三李'
    inputChange(record, { ...field, value: record.name })
    await nextTick()
    expect(record.name).toBe('张三李')
  })

  it.each([
    ['one name', 'legalEmail', { legalEmail: 'x1' }],
    ['two names', 'legalRequest.name', { legalRequest: { name: 'x1' } }],
    ['three names', 'settleInfoRequest.publicSettleType.bankAccount', { settleInfoRequest: { publicSettleType: { bankAccount: 'x1' } } }],
  ])('writes a path of %s', async (_label, key, expected) => {
    const record = { legalEmail: '', legalRequest: { name: '' }, settleInfoRequest: { publicSettleType: { bankAccount: '' } } }
    inputChange(record, { key, value: 'x1y', regex: 'chineseStrA', length: 2 })
    await nextTick()
    expect(record).toMatchObject(expected)
  })

  it('writes nothing for a path of four names or through a missing sub-record', async () => {
    const record = { a: { b: { c: { d: 'keep' } } }, settleInfoRequest: {} }
    expect(() => inputChange(record, { key: 'a.b.c.d', value: '' })).not.toThrow()
    inputChange(record, { key: 'settleInfoRequest.publicSettleType.bankAccount', value: '' })
    inputChange(record, { key: 'settleInfoRequest.publicSettleType.bankAccount', value: '12a', regex: 'number' })
    await nextTick()
    expect(record).toEqual({ a: { b: { c: { d: 'keep' } } }, settleInfoRequest: {} })
  })

  it('never writes through a prototype name', async () => {
    const record = {}
    inputChange(record, { key: '__proto__.polluted', value: '' })
    await nextTick()
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  describe('from an input event', () => {
    function field(attrs: Record<string, string>): { wrapper: HTMLDivElement; input: HTMLInputElement } {
      const wrapper = document.createElement('div')
      for (const [name, value] of Object.entries(attrs)) wrapper.setAttribute(`data-${name}`, value)
      const input = document.createElement('input')
      wrapper.append(input)
      document.body.append(wrapper)
      return { wrapper, input }
    }

    it('reads the declaration from the element listened on, around the input itself', async () => {
      const record = reactive({ mchShop: { shopName: '' } })
      const { wrapper, input } = field({ key: 'mchShop.shopName', length: '4', placeholder: '门店名称最多4字', regex: 'chineseStr' })
      const shown: string[] = []
      wrapper.addEventListener('input', (event) => shown.push(inputChange(record, event)))
      input.value = '小笼包店铺'
      record.mchShop.shopName = input.value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await nextTick()
      expect(shown).toEqual(['小笼包店'])
      expect(record.mchShop.shopName).toBe('小笼包店')
      expect(toasts()).toEqual(['门店名称最多4字'])
    })

    it('leaves a composing input method alone until its closing input', async () => {
      const record = { name: '' }
      const { wrapper, input } = field({ key: 'name', regex: 'chineseStr' })
      wrapper.addEventListener('input', (event) => inputChange(record, event))
      input.value = 'zhang'
      record.name = 'zhang'
      input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }))
      await nextTick()
      expect(record.name).toBe('zhang')
      input.value = '张a'
      record.name = '张a'
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await nextTick()
      expect(record.name).toBe('张')
    })

    it('does nothing for an input without a declaration', async () => {
      const record = { name: 'kept' }
      const input = document.createElement('input')
      input.value = 'typed'
      input.addEventListener('input', (event) => expect(inputChange(record, event)).toBe('typed'))
      input.dispatchEvent(new Event('input'))
      await nextTick()
      expect(record.name).toBe('kept')
    })
  })
})

describe('cutText', () => {
  it.each([
    ['abcdef', 3, 'abc'],
    ['ab', 5, 'ab'],
    [`a${EMOJI}b`, 2, 'a'],
    [`a${EMOJI}b`, 3, `a${EMOJI}`],
    // a lone half already in the text is not a pair: cut as counted
    ['a\uD83Dxyz', 2, 'a\uD83D'],
    ['𠮷𠮷', 3, '𠮷'],
  ])('%j to %i units gives %j', (text, length, expected) => {
    expect(cutText(text, length)).toBe(expected)
  })
})
