/*
 * Reads DOM nodes back into a message content, one section per line. `getContent` walks the top
 * nodes and fills the current section, `getSection` reads a div's direct children, and both turn
 * pictures into items through `imageItem`. Elements neither of them names are dropped with their
 * text.
 */
import { Content, ContentSection } from '../content/Content'
import { ContentItem } from '../content/ContentItem'
import { FaceValue, ImageValue } from '../content/values'

function item(type: string, value: string): ContentItem {
  const it = new ContentItem()
  it.type = type
  it.value = value
  return it
}

function imageItem(node: Element): ContentItem | undefined {
  if (node.getAttribute('name') === 'face') {
    // "emoji,X" gives category "emoji" and key "X"; a face without a comma is dropped, not read as
    // a picture.
    const parts = (node.getAttribute('value') ?? '').split(',')
    if (parts.length < 2) return undefined
    const face = new FaceValue()
    face.categoryId = parts[0]
    face.key = parts[1]
    return item(ContentItem.TYPE_FACE, JSON.stringify(face))
  }
  const src = node.getAttribute('src')
  if (!src) return undefined
  const picture = new ImageValue()
  picture.url = src
  return item(ContentItem.TYPE_IMAGE, JSON.stringify(picture))
}

/** A line of text items and pictures read from an element's children. */
export function getSection(element: Element): ContentSection {
  const section = new ContentSection()
  for (const node of Array.from(element.childNodes)) {
    // A "\n" here stays text, and a br adds nothing: a div is one line.
    if (node.nodeType === node.TEXT_NODE) section.items.push(item(ContentItem.TYPE_TEXT, node.textContent ?? ''))
    else if (node.nodeName.toLowerCase() === 'img') {
      const it = imageItem(node as Element)
      if (it) section.items.push(it)
    }
  }
  return section
}

/** A content read back from HTML of the form the renderer writes (an editing area's nodes). */
export function getContent(nodes: ArrayLike<Node> | null | undefined): Content | undefined {
  if (!nodes || nodes.length === 0) return undefined
  const content = new Content()
  let section = new ContentSection()
  content.sections.push(section)
  // A div passes its filled section, which then stays current: "a", a div with "b", then "c" give
  // the lines "a" and "bc". A leading div leaves the first section empty.
  const newSection = (next = new ContentSection()) => {
    section = next
    content.sections.push(section)
  }
  for (const node of Array.from(nodes)) {
    const name = node.nodeName.toLowerCase()
    if (node.nodeType === node.TEXT_NODE) {
      const value = node.textContent ?? ''
      // Only a node that is exactly "\n" breaks the line; "a\nb" stays one item.
      if (value === '\n') newSection()
      else section.items.push(item(ContentItem.TYPE_TEXT, value))
    } else if (name === 'br') newSection()
    else if (name === 'img') {
      const it = imageItem(node as Element)
      if (it) section.items.push(it)
    } else if (name === 'pre') section.items.push(item(ContentItem.TYPE_TEXT, (node as Element).innerHTML))
    else if (name === 'div') newSection(getSection(node as Element))
  }
  return content
}
