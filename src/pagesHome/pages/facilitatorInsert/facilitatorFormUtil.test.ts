import { describe, expect, it } from 'vitest'
import { inputChange as sharedInputChange } from '@/utils/inputChange'
import { allowMchType, inputChange, isMchType, MCH_TYPES } from './facilitatorFormUtil'

describe('allowMchType', () => {
  it('has one row per merchant code, keyed by its own type, with all nine columns', () => {
    expect(Object.keys(allowMchType)).toEqual([...MCH_TYPES])
    for (const code of MCH_TYPES) {
      const row = allowMchType[code]
      expect(row.type).toBe(code)
      expect(Object.keys(row).sort()).toEqual(['business', 'color', 'desc', 'icon', 'idCard', 'information', 'newDesc', 'title', 'type'])
      expect(row.newDesc).toBe('门头、店内、收银台、手持身份证、特殊行业需资质证明照片')
    }
    expect(allowMchType.MICRO.business).toBe('')
    expect(allowMchType.MICRO.information).toBe('结算信息（银行卡信息）')
    expect(allowMchType.ENTERPRISE.business).toBe('企业营业执照')
  })

  it('cannot be written', () => {
    expect(() => {
      ;(allowMchType.MICRO as { title: string }).title = 'x'
    }).toThrow(TypeError)
    expect(allowMchType.MICRO.title).toBe('小微商户')
  })

  it('shares the one limiter of both wizards', () => {
    expect(inputChange).toBe(sharedInputChange)
    expect(isMchType('MICRO')).toBe(true)
    expect(isMchType('WYF')).toBe(false)
  })
})
