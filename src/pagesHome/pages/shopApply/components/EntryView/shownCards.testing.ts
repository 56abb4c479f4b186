// Reads a mounted read-only step back as text, for tests.
import type { VueWrapper } from '@vue/test-utils'

/** Each card as its title and its items: a picture as "[caption]", a row as "label=value". */
export function shownCards(w: VueWrapper): string[][] {
  return w.findAll('[data-testid=view-card]').map((card) => [
    card.find('[data-testid=view-card-title]').exists() ? card.get('[data-testid=view-card-title]').text() : '',
    ...card.findAll('[data-testid=view-photo], [data-testid=view-row]').map((item) =>
      item.attributes('data-testid') === 'view-photo' ? `[${item.text()}]` : `${item.get('[data-testid=view-label]').text()}=${item.get('[data-testid=view-value]').text()}`,
    ),
  ])
}
