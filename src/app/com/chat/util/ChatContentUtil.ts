import { DateUtil, type TimeValue } from '@/app/common/DateUtil'
import { HtmlUtil } from '@/app/common/HtmlUtil'
import { CONTENT_MAX_SECTIONS, withoutEmptyRuns } from '../content/bounds'
import type { Content, ContentLike, ContentSection } from '../content/Content'
import { getAudioContent, getImgsContent, getUniContent, type EditorOperation } from '../codec/editorContent'
import { CHAT_CLASSES, getFileIcon, getFileSizeText, isJson } from '../codec/helpers'
import { htmlEncode } from '../codec/htmlEncode'
import { getContent, getSection } from '../codec/htmlReader'
import { renderItem } from '../codec/renderItem'

/**
 * Converts between a message content and the chat page's two other forms: the editor's
 * operations and the HTML of a bubble. A bubble shows `createChatHtml`, which is the codec's
 * markup through the shared sanitiser; `createChatContent` is that markup before the sanitiser,
 * for readers of the codec's own form, never for a screen.
 */
export class ChatContentUtil {
  static getUniContent(operations: readonly EditorOperation[] | null | undefined): Content | undefined {
    return getUniContent(operations)
  }

  static getImgsContent(addresses: readonly string[] | null | undefined): Content | undefined {
    return getImgsContent(addresses)
  }

  static getImgContent(address: string): Content | undefined {
    return getImgsContent([address])
  }

  static getAudioContent(url: string, time: number, id?: string): Content | undefined {
    return getAudioContent(url, time, id)
  }

  /**
   * The sections' markup joined by "<br>"; "" without sections. Whatever a message holds, a run
   * of empty lines shows as one and no more than `CONTENT_MAX_SECTIONS` lines are drawn, so one
   * message cannot make a bubble of any height.
   */
  static createChatContent(content: ContentLike | null | undefined): string {
    const sections = content?.sections
    if (!Array.isArray(sections)) return ''
    return withoutEmptyRuns(sections)
      .slice(0, CONTENT_MAX_SECTIONS)
      .map((section) => (Array.isArray(section?.items) ? section.items.map((it) => (it ? renderItem(it.type, it.value) : '')).join('') : ''))
      .join('<br>')
  }

  /** What a bubble shows: the content's markup, sanitised. */
  static createChatHtml(content: ContentLike | null | undefined): string {
    return HtmlUtil.sanitizeAppHtml(ChatContentUtil.createChatContent(content), CHAT_CLASSES)
  }

  static createChatSectionItem(type: unknown, value: unknown): string {
    return renderItem(type, value)
  }

  static htmlEncode(text: string | null | undefined): string {
    return htmlEncode(text)
  }

  static isJson(value: unknown): value is string {
    return isJson(value)
  }

  static format(pattern: string, date: TimeValue): string {
    return DateUtil.format(pattern, date)
  }

  static getFileSizeText(size: unknown): string {
    return getFileSizeText(size)
  }

  static getFileIcon(name: unknown): string {
    return getFileIcon(name)
  }

  static getContent(nodes: ArrayLike<Node> | null | undefined): Content | undefined {
    return getContent(nodes)
  }

  static getSection(element: Element): ContentSection {
    return getSection(element)
  }
}
