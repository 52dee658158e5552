import type QuillType from 'quill'

/** Attributes a picture keeps in the editor: Quill's own three, and the face data of chat faces. */
const KEPT = ['alt', 'height', 'width', 'data-custom']

type QuillClass = typeof QuillType
interface ImageFormat {
  domNode: Element
  format(name: string, value: unknown): void
}
type ImageClass = (new (...args: never[]) => ImageFormat) & { formats(node: Element): Record<string, string> }

let registered = false

/**
 * Makes the editor's pictures keep "data-custom" beside `alt`, `height` and `width`, so that a
 * face put into the editor comes back out of its contents as that face. Once per page.
 */
export function keepImageAttributes(Quill: QuillClass): void {
  if (registered) return
  registered = true
  const Image = Quill.import('formats/image') as ImageClass
  class KeptImage extends Image {
    static override formats(node: Element): Record<string, string> {
      const formats: Record<string, string> = {}
      for (const name of KEPT) {
        const value = node.getAttribute(name)
        if (value !== null) formats[name] = value
      }
      return formats
    }

    override format(name: string, value: unknown): void {
      if (!KEPT.includes(name)) return super.format(name, value)
      if (typeof value === 'string' && value !== '') this.domNode.setAttribute(name, value)
      else this.domNode.removeAttribute(name)
    }
  }
  Quill.register('formats/image', KeptImage, true)
}
