import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormData from './FormData.vue'
import FormItem from '../FormItem/FormItem.vue'

function card(labelWidth?: number) {
  return mount({
    components: { FormData, FormItem },
    data: () => ({ labelWidth }),
    template: `<FormData :label-width="labelWidth">
      <FormItem label="姓名"><input /></FormItem>
      <FormItem label="手机号码"><input /></FormItem>
    </FormData>`,
  })
}

describe('FormData', () => {
  it.each([
    [135, '135px'],
    [85, '85px'],
    [0, ''],
    [undefined, ''],
  ])('label width %s sets the card variable to "%s"', (width, expected) => {
    const wrapper = card(width)
    const root = wrapper.find('.pel-form-data').element as HTMLElement
    expect(root.style.getPropertyValue('--pel-form-label-width')).toBe(expected)
  })

  it('holds its rows in order', () => {
    const labels = card(135)
      .findAll('[data-testid="form-item-label"]')
      .map((l) => l.text())
    expect(labels).toEqual(['姓名', '手机号码'])
  })
})
