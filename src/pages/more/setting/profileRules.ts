import { DateUtil } from '@/app/common/DateUtil'
import { SHAPE_UNCHOSEN } from '@/app/com/user/box/UserBox'

/** What the birthday row shows while no birth date is set. */
export const NO_BIRTH_DATE = '选择出生日'
/** Where the date picker starts while no birth date is set. */
export const BIRTH_DATE_START = '1995-01-01'

/** The fields whose value must pass a check before it is sent. */
export type CheckedField = 'nickname' | 'signature' | 'introduce' | 'shape' | 'birthDate'

interface Rule {
  passes(value: string): boolean
  /** What the member is told when the value fails. */
  error: string
}

/** Lengths count UTF-16 units, both bounds included, as the inputs' own limits do. */
const lengthIn = (min: number, max: number) => (value: string) => value.length >= min && value.length <= max

export const FIELD_RULES: Readonly<Record<CheckedField, Rule>> = {
  nickname: { passes: lengthIn(3, 5), error: '昵称3-5个字符' },
  signature: { passes: lengthIn(3, 10), error: '签名3-10个字符' },
  introduce: { passes: lengthIn(3, 100), error: '介绍3-100个字符' },
  shape: { passes: (value) => value !== '' && value !== SHAPE_UNCHOSEN, error: '选择体型' },
  birthDate: { passes: (value) => value !== '' && value !== NO_BIRTH_DATE, error: NO_BIRTH_DATE },
}

/** The error text of a value that fails its field's check; undefined when it passes. An absent value fails. */
export function fieldError(field: CheckedField, value: string | null | undefined): string | undefined {
  const rule = FIELD_RULES[field]
  return rule.passes(value ?? '') ? undefined : rule.error
}

/** Whether the screen's value is the stored one: a number equals its decimal text, absent equals "". */
export function sameValue(shown: unknown, stored: unknown): boolean {
  return textOf(shown) === textOf(stored)
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The stored birth date (a date text or milliseconds) as "yyyy-MM-dd"; "" when none or unreadable. */
export function birthDateText(stored: unknown): string {
  if (stored === undefined || stored === null || stored === '' || stored === 0) return ''
  if (typeof stored !== 'string' && typeof stored !== 'number') return ''
  const text = DateUtil.format('yyyy-MM-dd', stored)
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : ''
}

/** A height or weight the profile holds; undefined for none (empty, 0 or not a number). */
export function bodyValue(stored: unknown): number | undefined {
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : NaN
  return Number.isFinite(n) && n > 0 ? n : undefined
}
