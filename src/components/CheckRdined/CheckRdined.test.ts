import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import CheckRdined from './CheckRdined.vue'
import { limitDecimals, rateRefusal } from './rateText'
import { settle } from '../wheelTesting'

// real toasts, with the calls recorded
vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn(actual.toast) }
})

function toasted(): string[] {
  return vi.mocked(toast).mock.calls.map(([o]) => o.title ?? '')
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
})

describe('rate bounds', () => {
  const rate = { minRate: 0.38, maxRate: '0.6' }
  it.each([
    ['inside', '0.5', rate, 2, null],
    ['exactly the lower bound', '0.38', rate, 2, null],
    ['exactly the upper bound', '0.6', rate, 2, null],
    ['the upper bound with a trailing zero', '0.60', rate, 2, null],
    ['above', '0.61', rate, 2, '最大值为: 0.6'],
    ['below, bound given as text', '0.3', { minRate: '0.38', maxRate: '0.6' }, 2, '最小值为: 0.38'],
    ['three decimals', '0.385', rate, 2, '小数可输入到小数点后两位'],
    ['five decimals with four allowed', '0.12345', { minRate: 0, maxRate: 1 }, 4, '小数可输入到小数点后四位'],
    ['four decimals with four allowed', '0.1234', { minRate: 0, maxRate: 1 }, 4, null],
    ['a lone point', '.', rate, 2, '请输入手续费'],
    ['empty', '', rate, 2, '请输入手续费'],
    ['letters', 'abc', rate, 2, '请输入手续费'],
    ['a trailing point', '1.', { minRate: 0, maxRate: 5 }, 2, null],
    ['a trailing point above the bound', '12.', { minRate: 0, maxRate: 5 }, 2, '最大值为: 5'],
    ['a leading point', '.5', { minRate: 0, maxRate: 5 }, 2, null],
    ['a leading point with three decimals', '.555', { minRate: 0, maxRate: 5 }, 2, '小数可输入到小数点后两位'],
    ['three decimals when decimals are not checked', '0.385', rate, Infinity, null],
    ['a point and a sign only', '-.', rate, 2, '请输入手续费'],
    ['two points', '1.2.3', { minRate: 0, maxRate: 5 }, 2, '请输入手续费'],
    ['two points in a row', '1..2', { minRate: 0, maxRate: 5 }, 2, '请输入手续费'],
    ['negative', '-0.5', rate, 2, '最小值为: 0.38'],
    ['negative zero at a zero bound', '-0', { minRate: '0', maxRate: '0' }, 2, '最小值为: 0'],
    ['zero with both bounds zero', '0', { minRate: '0', maxRate: '0' }, 2, null],
    ['above zero bounds', '0.01', { minRate: '0', maxRate: '0' }, 2, '最大值为: 0'],
    ['a yuan cap at its bound', '20', { minRate: '0', maxRate: '20' }, 2, null],
    ['a yuan cap above its bound', '20.01', { minRate: '0', maxRate: '20' }, 2, '最大值为: 20'],
  ])('%s: %j', (_name, text, bounds, places, expected) => {
    expect(rateRefusal(text, bounds, places)).toBe(expected)
  })
})

describe('decimal limit while typing', () => {
  it.each([
    ['1.234', 2, '1.23', true],
    ['0.3', 2, '0.3', false],
    ['12.', 2, '12.', false],
    ['12', 2, '12', false],
    ['0.38', 2, '0.38', false],
    ['1.23456', 4, '1.2345', true],
    ['1.2345', 4, '1.2345', false],
    ['1..2', 2, '1..2', false],
    ['1.2.3', 2, '1.2', false],
  ])('%s with %i places gives %s', (text, places, kept, cut) => {
    expect(limitDecimals(text, places)).toEqual({ text: kept, cut })
  })
})

describe('CheckRdined', () => {
  const check = { minRate: 0.38, maxRate: 0.6 }

  function open(props: InstanceType<typeof CheckRdined>['$props']) {
    return mount(CheckRdined, { props, attachTo: document.body })
  }
  const input = (w: ReturnType<typeof open>) => w.find('input')
  const buttons = (w: ReturnType<typeof open>) => w.findAll('.check-rdined__button')

  it('shows the title, the range, the placeholder and focuses the input', async () => {
    const w = open({ title: '贷记卡费率', check, decimal: true })
    await settle()
    expect(w.find('.check-rdined__title').text()).toBe('贷记卡费率')
    expect(w.find('[data-testid="rate-range"]').text()).toBe('可调整区间(%)：0.38-0.6')
    expect(input(w).attributes('placeholder')).toBe('手续费')
    expect(input(w).attributes('inputmode')).toBe('decimal')
    expect(document.activeElement).toBe(input(w).element)
    expect(buttons(w).map((b) => b.text())).toEqual(['取消', '确定'])
    w.unmount()
  })

  it('shows a yuan range unchanged', () => {
    const w = open({ unit: '元', check: { minRate: '0', maxRate: '20.00' }, decimal: true })
    expect(w.find('[data-testid="rate-range"]').text()).toBe('可调整区间(元)：0-20.00')
    w.unmount()
  })

  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [0.38, '0.38'],
    ['0.45', '0.45'],
  ])('starts with itemValue %j as %j', (itemValue, shown) => {
    const w = open({ itemValue, check, decimal: true })
    expect((input(w).element as HTMLInputElement).value).toBe(shown)
    w.unmount()
  })

  it('cuts a third decimal while typing, with the toast', async () => {
    const w = open({ check, decimal: true })
    await input(w).setValue('0.456')
    await settle()
    expect((input(w).element as HTMLInputElement).value).toBe('0.45')
    expect(toasted()).toEqual(['小数可输入到小数点后两位'])
    // one more digit after two: the text stays as it was, and the input shows it
    await input(w).setValue('0.455')
    await settle()
    expect((input(w).element as HTMLInputElement).value).toBe('0.45')
    expect(toasted()).toEqual(['小数可输入到小数点后两位', '小数可输入到小数点后两位'])
    await input(w).setValue('12.')
    await settle()
    expect((input(w).element as HTMLInputElement).value).toBe('12.')
    expect(toasted()).toHaveLength(2)
    w.unmount()
  })

  it('with four decimals allowed cuts the fifth', async () => {
    const w = open({ check: { minRate: 0, maxRate: 2 } })
    await input(w).setValue('1.23456')
    await settle()
    expect((input(w).element as HTMLInputElement).value).toBe('1.2345')
    expect(toasted()).toEqual(['小数可输入到小数点后四位'])
    w.unmount()
  })

  it.each([
    ['', '请输入手续费'],
    ['.', '请输入手续费'],
    ['0.61', '最大值为: 0.6'],
    ['0.3', '最小值为: 0.38'],
  ])('refuses %j with %j and stays open', async (typed, message) => {
    const w = open({ itemValue: 0.5, check, decimal: true })
    await input(w).setValue(typed)
    await buttons(w)[1].trigger('click')
    expect(toasted()).toEqual([message])
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })

  it('letters never reach the text: the number keypad drops them', async () => {
    const w = open({ check, decimal: true })
    await input(w).setValue('abc')
    expect((input(w).element as HTMLInputElement).value).toBe('')
    await buttons(w)[1].trigger('click')
    expect(toasted()).toEqual(['请输入手续费'])
    w.unmount()
  })

  it.each(['0.38', '0.6', '0.60', '0.5', '.5'])('confirms %s typed within the bounds', async (typed) => {
    const w = open({ check, decimal: true })
    await input(w).setValue(typed)
    await buttons(w)[1].trigger('click')
    expect(w.emitted('confirm')).toEqual([[typed]])
    expect(toasted()).toEqual([])
    w.unmount()
  })

  it.each([0.38, 0.385, '0.3850'])('confirms the starting value %j unchanged when untouched, whatever its decimals', async (start) => {
    const w = open({ itemValue: start, check, decimal: true })
    await buttons(w)[1].trigger('click')
    expect(toasted()).toEqual([])
    expect(w.emitted('confirm')).toEqual([[start]])
    w.unmount()
  })

  it('an untouched starting value outside the bounds is still refused', async () => {
    const w = open({ itemValue: 0.615, check, decimal: true })
    await buttons(w)[1].trigger('click')
    expect(toasted()).toEqual(['最大值为: 0.6'])
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })

  it('without check only zero passes', async () => {
    const w = open({ decimal: true })
    expect(w.find('[data-testid="rate-range"]').text()).toBe('可调整区间(%)：0-0')
    await input(w).setValue('0.1')
    await buttons(w)[1].trigger('click')
    await input(w).setValue('0')
    await buttons(w)[1].trigger('click')
    expect(toasted()).toEqual(['最大值为: 0'])
    expect(w.emitted('confirm')).toEqual([['0']])
    w.unmount()
  })

  it('"取消" reports cancel; the backdrop does nothing', async () => {
    const w = open({ check, decimal: true })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    await buttons(w)[0].trigger('click')
    expect(w.emitted('cancel')).toEqual([[]])
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })
})
