/*
 * Mounts the form container with two labelled rows and checks that their labels come out in source
 * order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormData from './FormData.vue'
import FormItem from '../FormItem/FormItem.vue'

function card(labelWidth?: number) {
  return mount({
    components: { FormData, FormItem },
    // Called without a width, card passes undefined on, which Vue treats as the prop being absent.
    data: () => ({ labelWidth }),
    template: `<FormData :label-width="labelWidth">
      <FormItem label="姓名"><input /></FormItem>
      <FormItem label="手机号码"><input /></FormItem>
    </FormData>`,
  })
}

describe('FormData', () => {
  // the label column a user sees is measured in Chromium (e2e/forms.spec.ts)
  it('holds its rows in order', () => {
    const labels = card(135)
      .findAll('[data-testid="form-item-label"]')
      .map((l) => l.text())
    expect(labels).toEqual(['姓名', '手机号码'])
  })
})
