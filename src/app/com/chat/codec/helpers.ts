import { FileNameUtil } from '@/app/common/FileNameUtil'

/** True only for a text that parses as JSON and holds "{" or "[": numbers, texts and literals are not JSON values here. */
export function isJson(value: unknown): value is string {
  if (typeof value !== 'string' || (!value.includes('{') && !value.includes('['))) return false
  try {
    JSON.parse(value)
    return true
  } catch {
    return false
  }
}

const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/** "1023B", "1.50KB", "1.00MB", "1.00GB"; a size that is no number of bytes counts as 0. */
export function getFileSizeText(size: unknown): string {
  const n = typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 0
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

const ICONS = new Set(['txt', 'pdf', 'xls', 'xlsx', 'doc', 'ppt', 'pptx', 'zip', 'numbers', 'pages', 'key'])

/** The icon class of a file by the suffix of its name, in any case: "icon-pdf", else "icon-unknown". */
export function getFileIcon(name: unknown): string {
  if (typeof name !== 'string' || name === '') return 'icon-unknown'
  const suffix = String(FileNameUtil.getSuffixName(name)).toLowerCase()
  return ICONS.has(suffix) ? `icon-${suffix}` : 'icon-unknown'
}

/** Every class the bubble markup carries: the sanitiser keeps these and no others of the app's. */
export const CHAT_CLASSES: readonly string[] = [
  'attach', 'attach_bd', 'cover', 'cont', 'title', 'opr', 'sep', 'chat-image', 'chat-video', 'chat-face',
  'icon-unknown', ...[...ICONS].map((suffix) => `icon-${suffix}`),
]

/** The value's field as text: texts as they are, numbers written out, anything else "". */
export function textField(record: unknown, name: string): string {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return ''
  const value: unknown = (record as Record<string, unknown>)[name]
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The value's field as a number, "3.5" read as 3.5; anything that is no finite number is 0. */
export function numberField(record: unknown, name: string): number {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return 0
  const value: unknown = (record as Record<string, unknown>)[name]
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}
