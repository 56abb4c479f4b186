/*
 * Checks the row that pairs a label with an input area: which label wins, where the required mark
 * stands and how extra styling reaches the input area.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormItem from './FormItem.vue'

describe('FormItem', () => {
  it('shows the label and the input area', () => {
    const wrapper = mount(FormItem, { props: { label: '设置新密码' }, slots: { default: '<input data-x="1" />' } })
    expect(wrapper.find('[data-testid="form-item-label"]').text()).toBe('设置新密码')
    expect(wrapper.find('.pel-form-item__content input[data-x="1"]').exists()).toBe(true)
    expect(wrapper.find('.pel-form-item__required').exists()).toBe(false)
  })

  it('the label slot replaces the text and keeps the red mark after it', () => {
    const wrapper = mount(FormItem, {
      props: { label: '不显示', required: true },
      slots: { label: '<b class="own">结算卡号</b>' },
    })
    const label = wrapper.find('[data-testid="form-item-label"]')
    // text() joins the slot's text and the mark, so this one string shows that both sit inside the
    // label element.
    expect(label.text()).toBe('结算卡号*')
    expect(label.text()).not.toContain('不显示')
    const children = label.element.children
    expect(children[0].className).toBe('own')
    // The last child is compared, not the second, so the mark has to follow whatever the slot
    // draws.
    expect(children[children.length - 1].textContent).toBe('*')
  })

  it.each([
    ['padding-left: 8px;', 'padding-left', '8px'],
    [{ color: 'red' }, 'color', 'red'],
  ])('adds the column style %o to the input area', (columnStyle, prop, value) => {
    const wrapper = mount(FormItem, { props: { label: 'x', columnStyle } })
    const area = wrapper.find('.pel-form-item__content').element as HTMLElement
    // Read from the element's style object, so the string form and the object form of columnStyle
    // meet the same check.
    expect(area.style.getPropertyValue(prop)).toBe(value)
  })
})
