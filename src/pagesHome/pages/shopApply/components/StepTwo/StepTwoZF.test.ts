import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...actual, toast: vi.fn() }
})

import { mount } from '@vue/test-utils'
import { toast } from '@/platform/feedback'
import { copyFormDataYS, type FormDataYS } from '../../formUtil'
import StepTwoZF from './StepTwoZF.vue'

afterEach(() => vi.mocked(toast).mockClear())

function entry(patch: (r: FormDataYS) => void = () => undefined): FormDataYS {
  const r = Object.assign(copyFormDataYS(), { channel: 'ZF', mchType: 'INDIVIDUAL', enterState: 'WAIT_ENTER', finalAudit: 'ZF_FINAL_AUDIT_FAIL', commitFlag: true }) as FormDataYS
  Object.assign(r.legalRequest, {
    idcardFrontPath: '/p/front.png',
    idcardBackPath: '/p/back.png',
    name: '俞佳慧',
    idCard: '330109199409173229',
    idCardStart: '2020-01-06',
    idCardEnd: '2030-01-06',
    address: '杭州市萧山区城厢街道育才路266号',
    phone: '18758175312',
    gender: 'WOMAN',
  })
  patch(r)
  return r
}

const open = (r: FormDataYS) => mount(StepTwoZF, { props: { value: r }, attachTo: document.body })
const button = (w: ReturnType<typeof open>, text: string) => w.findAll('.pel-submit-button').find((b) => b.text() === text)!

describe('StepTwoZF', () => {
  it('the photos without upload and every field locked and faded, the gender as one marked tag', async () => {
    const r = entry()
    const w = open(r)
    expect(w.findAll('[data-testid=view-photo]').map((p) => [p.text(), p.get('img').attributes('src')])).toEqual([
      ['身份证正面', '/p/front.png'],
      ['身份证背面', '/p/back.png'],
    ])
    expect(w.find('input[type=file]').exists()).toBe(false)
    const rows = w.findAll('[data-locked]')
    expect(rows.map((row) => `${row.get('[data-testid=form-item-label]').text().replace('*', '')}=${(row.get('input, textarea').element as HTMLInputElement).value}`)).toEqual([
      '姓名=俞佳慧',
      '身份证号=330109199409173229',
      '身份证有效期起=2020-01-06',
      '身份证有效期止=2030-01-06',
      '身份证住址=杭州市萧山区城厢街道育才路266号',
      '联系电话=18758175312',
    ])
    for (const row of rows) expect(row.get('.zfNoUpdate').element.querySelector('input, textarea')!.hasAttribute('disabled')).toBe(true)
    const tags = w.get('[data-testid=locked-gender]').findAll('[role=radio]')
    expect(tags.map((t) => [t.text(), t.attributes('aria-checked')])).toEqual([['女', 'true']])
    // a tap on a field or the tag changes nothing
    await rows[0].get('input').trigger('click')
    await tags[0].trigger('click')
    expect(r.legalRequest.gender).toBe('WOMAN')
    expect(w.emitted()).not.toHaveProperty('submit')
  })

  it.each([['MAN', '男'], ['', '女']])('gender %j shows %s', (gender, text) => {
    expect(open(entry((r) => (r.legalRequest.gender = gender))).get('[data-testid=locked-gender] [role=radio]').text()).toBe(text)
  })

  it('a complete record goes on to step 3; "上一步" goes back without the check', async () => {
    const w = open(entry())
    await button(w, '保存并下一步').trigger('click')
    expect(w.emitted('submit')).toEqual([[{ key: 'legalRequest', step: 2, next: 3 }]])
    const missing = open(entry((r) => (r.legalRequest.address = '')))
    await button(missing, '上一步').trigger('click')
    expect(missing.emitted('submit')).toEqual([[{ key: 'legalRequest', step: 2, next: 1 }]])
  })

  it('a record missing what ZF needs is told by the step-2 check and stays', async () => {
    const w = open(entry((r) => (r.legalRequest.address = '')))
    await button(w, '保存并下一步').trigger('click')
    expect(vi.mocked(toast).mock.calls.map(([o]) => o.title)).toEqual(['请输入身份证住址'])
    expect(w.emitted('submit')).toBeUndefined()
  })

  it('no buttons without commitFlag', () => {
    expect(open(entry((r) => (r.commitFlag = false))).findAll('.pel-submit-button')).toHaveLength(0)
  })
})
