/*
 * Checks the icon component together with the font files behind it. The stylesheet is read from
 * disk once, and glyphTable parses it into names and code points on each call; the other cases
 * mount the icon and read the classes and inline style of its box. The two sides meet in the class
 * name, icon- plus the name, which draws a glyph only where the stylesheet has a rule for it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import Gicon from './Gicon.vue'

/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
const fontDir = `${resolve(process.cwd(), 'src/static/fonts')}/`
const css = readFileSync(`${fontDir}iconfont.css`, 'utf8')

/** name -> code point, read from the generated glyph table */
function glyphTable(): Map<string, number> {
  const rows = new Map<string, number>()
  // A rule counts only if its content is a single-quoted escape in lower-case hex; one written
  // otherwise is left out without an error.
  for (const m of css.matchAll(/\.icon-([A-Za-z0-9_-]+):before\s*\{\s*content:\s*'\\([0-9a-f]+)';/g)) {
    rows.set(m[1], parseInt(m[2], 16))
  }
  return rows
}

describe('Gicon', () => {
  it.each([
    ['arrow-right', 0xe748],
    ['seleted', 0xe7cc],
    ['arrow-down', 0xe8a4],
  ])('the table draws %s at its code point', (name, code) => {
    expect(glyphTable().get(name)).toBe(code)
  })

  it('keeps every name and code point once, inside the private use block the font owns', () => {
    const table = glyphTable()
    const codes = [...table.values()]
    // A code point shared by two names makes the set smaller than the list.
    expect(new Set(codes).size).toBe(codes.length)
    for (const code of codes) {
      expect(code).toBeGreaterThanOrEqual(0xe6eb)
      expect(code).toBeLessThanOrEqual(0xe902)
    }
    const font = readFileSync(`${fontDir}iconfont.ttf`)
    // the font's own name record says `iconfont`, and the face rule tries woff2, woff, ttf in order
    expect(font.includes(Buffer.from('iconfont', 'utf16le').swap16())).toBe(true)
    // The closing quote in the search keeps woff from matching inside woff2. A format that is not
    // listed gives -1 and fails the pos > 0 test.
    const order = ['woff2', 'woff', 'ttf'].map((ext) => css.indexOf(`iconfont.${ext}'`))
    expect(order.every((pos, i) => pos > 0 && (i === 0 || pos > order[i - 1]))).toBe(true)
  })

  it('puts the glyph class, the size and the colour on the glyph box', () => {
    const w = mount(Gicon, { props: { name: 'arrow-right', size: '16px', color: '#999' } })
    const glyph = w.find('.Gicon-view > .icon-font-view')
    expect(glyph.classes()).toEqual(expect.arrayContaining(['flex-column-center', 'icon-font-view', 'icon-arrow-right']))
    expect(glyph.attributes('style')).toContain('font-size: 16px')
    // The DOM gives the short hex colour back as rgb: 0x99 is 153.
    expect((glyph.element as HTMLElement).style.color).toBe('rgb(153, 153, 153)')
  })

  it('defaults to 1.2em and the surrounding colour', () => {
    const w = mount(Gicon, { props: { name: 'seleted' } })
    const style = w.find('.icon-font-view').attributes('style') ?? ''
    expect(style).toContain('font-size: 1.2em')
    expect(style).not.toContain('color')
  })

  it.each([[undefined], ['']])('without a name (%s) the box carries no glyph class', (name) => {
    const w = mount(Gicon, { props: { name } })
    const classes = w.find('.icon-font-view').classes()
    // The box's own class also starts with icon-, so it has to be excepted.
    expect(classes.some((c) => c.startsWith('icon-') && c !== 'icon-font-view')).toBe(false)
  })

  it('a name outside the table gets its class but no glyph rule', () => {
    const w = mount(Gicon, { props: { name: 'Arrow-right' } })
    expect(w.find('.icon-font-view').classes()).toContain('icon-Arrow-right')
    // names match exactly, capitals included
    expect(glyphTable().has('Arrow-right')).toBe(false)
  })
})
