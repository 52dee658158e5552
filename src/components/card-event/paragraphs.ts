import type { ObjectDirective } from 'vue'

/** Fills the element with the paragraphs' `<p>` elements and their line breaks. */
function fill(el: HTMLElement, paragraphs: readonly (readonly string[])[]): void {
  const document = el.ownerDocument
  el.replaceChildren(
    ...paragraphs.map((lines) => {
      const p = document.createElement('p')
      lines.forEach((line, i) => {
        if (i > 0) p.append(document.createElement('br'))
        p.append(line)
      })
      return p
    }),
  )
}

/**
 * `v-paragraphs`: the element holds paragraphs of plain text (`string[][]`, each paragraph its
 * lines) as the markup they came as, built as elements without parsing it, and without a node of
 * the page's render tree for each of them, which a list of hundreds of cards would keep.
 */
export const vParagraphs: ObjectDirective<HTMLElement, readonly (readonly string[])[]> = {
  mounted: (el, { value }) => fill(el, value),
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue) fill(el, value)
  },
}
