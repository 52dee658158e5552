/*
 * Turns one typed item of a chat message into an HTML string. The type picks the renderer: text,
 * face and link values are handled directly, while picture, file, audio, video and position values
 * must be JSON and are parsed once before their fields are read. Addresses go through a check
 * before they reach an attribute, and a refused one costs either the whole picture or just the
 * attribute. The face lookup is exported separately, so a face's path and substitute text can be
 * had without the markup.
 */
import { escapeHtml, HtmlUtil } from '@/app/common/HtmlUtil'
import { StringUtil } from '@/app/common/StringUtil'
import { ContentItem } from '../content/ContentItem'
import { EmojiTable } from '../face/EmojiTable'
import { CLASSICAL, CLASSICAL_FACE_NAMES } from '../face/classicalFaces'
import { encodeWithEmoji } from './emojiText'
import { getFileIcon, getFileSizeText, isJson, numberField, textField } from './helpers'

export const UNSUPPORTED = '[不支持的消息]'
export const FACE_PATH = 'static/assets/images/common/face/'

/** A key that names a file inside its face folder: no dots, slashes or escapes to climb out with. */
const FACE_KEY = /^[A-Za-z0-9_-]+$/

/** The HTML of one item of a content; every text from the item is encoded on its way in. */
export function renderItem(type: unknown, value: unknown): string {
  switch (type) {
    case ContentItem.TYPE_TEXT:
      return typeof value === 'string' ? encodeWithEmoji(value) : ''
    case ContentItem.TYPE_FACE:
      return renderFace(value)
    case ContentItem.TYPE_URL:
      return renderLink(value)
    case ContentItem.TYPE_IMAGE:
    case ContentItem.TYPE_FILE:
    case ContentItem.TYPE_AUDIO:
    case ContentItem.TYPE_VIDEO:
    case ContentItem.TYPE_POSITION:
      // The JSON test comes before the parse, so a malformed value gives the placeholder instead
      // of an exception that would stop the rendering.
      return isJson(value) ? renderRecord(type, JSON.parse(value)) : UNSUPPORTED
    default:
      return UNSUPPORTED
  }
}

function renderRecord(type: string, record: unknown): string {
  switch (type) {
    case ContentItem.TYPE_IMAGE:
      return renderImage(textField(record, 'url'))
    case ContentItem.TYPE_FILE:
      return renderFile(textField(record, 'url'), textField(record, 'name'), numberField(record, 'size'))
    case ContentItem.TYPE_AUDIO:
      return lengthText(numberField(record, 'time'))
    case ContentItem.TYPE_VIDEO:
      return renderVideo(textField(record, 'url'), textField(record, 'name'))
    // Only a position gets here, because renderItem passes on just the five record types.
    default:
      return '<h3>不支持查看位置</h3>'
  }
}

/** ` name="value"` for a usable address, nothing otherwise: a link without one does nothing when tapped. */
function addressAttribute(name: string, address: string, kind: 'link' | 'picture'): string {
  return HtmlUtil.isSafeAddress(address, kind) ? ` ${name}="${escapeHtml(address)}"` : ''
}

function renderImage(url: string): string {
  if (!HtmlUtil.isSafeAddress(url, 'picture')) return UNSUPPORTED
  const src = escapeHtml(url)
  // no href: the anchor only groups the pictures for the preview, it leads nowhere
  return `<a rel="image_group"><img class="chat-image" chat="chat_image" data-source="${src}" src="${src}" alt="图片"></a>`
}

function renderLink(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = escapeHtml(value)
  // A refused address still shows as plain text, so the reader loses the link but not the content.
  if (!HtmlUtil.isSafeAddress(value, 'link')) return text
  return `<a href="${text}" target="_blank" rel="noopener">${text}</a>`
}

function renderFile(url: string, name: string, size: number): string {
  // The name is percent-encoded so that a "&" or "#" in it cannot split the query. An empty url
  // stays empty, as adding the parameter would make it look like an address.
  const link = url === '' ? '' : StringUtil.addURLParameter(url, 'name=' + encodeURIComponent(name))
  const safeName = escapeHtml(name)
  return (
    '<div class="attach"><div class="attach_bd">' +
    `<div class="cover"><i class="${getFileIcon(name)}"></i></div>` +
    `<div class="cont"><p class="title">${safeName}</p><div class="opr">` +
    `<span>${getFileSizeText(size)}</span><span class="sep">|</span>` +
    `<a${addressAttribute('file-url', link, 'link')}${addressAttribute('href', link, 'link')} target="_blank" rel="noopener" download="${safeName}">下载</a>` +
    '</div></div></div></div>'
  )
}

/** Two blanks a second, at most 24, then the whole seconds: "&nbsp;&nbsp;1s". */
function lengthText(time: number): string {
  // The lower bound matters because repeat throws on a negative count. A time of 3.7 becomes 3,
  // giving six blanks and "3s"; 20 gives 24 blanks and "20s".
  const seconds = Math.max(0, Math.floor(time))
  return '&nbsp;&nbsp;'.repeat(Math.min(seconds, 12)) + `${seconds}s`
}

function renderVideo(url: string, name: string): string {
  // A relative path is made absolute from the site root: "v/a.mp4" becomes "/v/a.mp4". An empty
  // url is kept empty rather than turned into "/".
  const address = url === '' ? '' : url.startsWith('http') ? url : '/' + url
  const safeName = escapeHtml(name)
  return (
    '<div class="chat-video"><video width="320" controls>' +
    `<source${addressAttribute('src', address, 'picture')}>您的浏览器不支持播放，请下载文件播放</video>` +
    `<br><label>文件：${safeName}</label>` +
    `<a${addressAttribute('file-url', address, 'link')}${addressAttribute('href', address, 'link')} target="_blank" rel="noopener" download="${safeName}">点击下载</a>` +
    '</div>'
  )
}

function renderFace(value: unknown): string {
  let categoryId = ''
  let key = ''
  // Two forms are read: a JSON record, or plain text such as "classical,12". Whatever is missing
  // stays empty and ends in the unknown picture.
  if (isJson(value)) {
    const record: unknown = JSON.parse(value)
    categoryId = textField(record, 'categoryId')
    key = textField(record, 'key')
  } else if (typeof value === 'string') {
    ;[categoryId = '', key = ''] = value.split(',')
  }
  const { path, alt } = facePicture(categoryId, key)
  return `<img class="chat-face" src="${FACE_PATH}${escapeHtml(path)}" value="${escapeHtml(categoryId + ',' + key)}" name="face" alt="${escapeHtml(alt)}">`
}

/** The face's path below the face folder, and the text that stands for it. */
export function facePicture(categoryId: string, key: string): { path: string; alt: string } {
  const unknown = { path: 'unknown.png', alt: '表情' }
  if (StringUtil.isEmpty(categoryId) || StringUtil.isEmpty(key)) return unknown
  // Emoji keys are handled before the FACE_KEY test because they only look up a picture and never
  // become part of the path themselves.
  if (categoryId === 'emoji') return { path: 'emoji/' + (EmojiTable.get().getPictureByKey(key) || '.png'), alt: key }
  if (!FACE_KEY.test(key)) return unknown
  // An all-digit key is also an index into the names. A key with letters, or a number without a
  // name, keeps its path but takes the general text.
  if (categoryId === CLASSICAL) return { path: `classical/png/${key}.png`, alt: (/^\d+$/.test(key) && CLASSICAL_FACE_NAMES[Number(key)]) || '表情' }
  if (categoryId === 'emotion') return { path: `emotion/${key}.png`, alt: '表情' }
  return unknown
}
