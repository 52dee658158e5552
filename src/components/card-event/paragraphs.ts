/**
 * Fills the element with the paragraphs' `<p>` elements and their line breaks: paragraphs of
 * plain text (`string[][]`, each paragraph its lines) as the markup they came as, built as
 * elements without parsing it. Returns the element.
 */
export function fillParagraphs<E extends Element>(el: E, paragraphs: readonly (readonly string[])[]): E {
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
  return el
}
