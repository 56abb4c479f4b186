// The form card's label column, measured as drawn.
import { test, expect } from './fixtures'

const PAGE = 'test-pages/forms/forms'

test('a card with label width 135 gives every row a 135 px label column; without one labels take their own width', async ({ app, control }) => {
  const { token, userInfo } = await control.session('13800138000')
  await app.open({ storage: { token, userInfo } })
  await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), `/${PAGE}`)
  await app.waitForTop(PAGE)
  const view = app.page.locator('.pel-page:visible')

  // Measures inside the browser, since DOM nodes can't be handed back to the test; plain numbers
  // and text can. Rows come back in document order, so index 0 and 1 below are a card's first and
  // second row.
  const rows = (card: string) =>
    view.getByTestId(card).locator('.pel-form-item').evaluateAll((items) =>
      items.map((row) => {
        const label = row.querySelector('.pel-form-item__label') as HTMLElement
        const content = row.querySelector('.pel-form-item__content') as HTMLElement
        const input = content.querySelector('input') as HTMLElement
        return {
          row: row.getBoundingClientRect().width,
          label: label.getBoundingClientRect().width,
          content: content.getBoundingClientRect().width,
          input: input.getBoundingClientRect().width,
          text: (label.firstChild as Text | null)?.textContent?.trim() ?? '',
        }
      }),
    )

  const fixed = await rows('card-135')
  expect(fixed).toHaveLength(2)
  for (const r of fixed) {
    // Precision 0 accepts a difference below 0.5 px, enough for fractional layout. For a 375 px
    // row the content would have to lie within half a pixel of 240.
    expect(r.label).toBeCloseTo(135, 0)
    expect(r.content).toBeCloseTo(r.row - 135, 0)
    expect(r.input).toBeCloseTo(r.content, 0)
  }

  const natural = await rows('card-natural')
  // two and four characters of 15 px text plus the 12 px gap: each label as wide as its own text
  expect(natural[0].label).toBeLessThan(natural[1].label)
  expect(natural[0].label).toBeLessThan(70)
  // No width is fixed here, only the rule that label and content together fill the row, however
  // wide the text makes the label.
  for (const r of natural) expect(r.content).toBeCloseTo(r.row - r.label, 0)
})
