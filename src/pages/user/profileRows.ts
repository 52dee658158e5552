import { DateUtil } from '@/app/common/DateUtil'
import type { UserData } from '@/app/com/user/bean/UserData'

/** What a row shows for a field the member never filled in. */
export const NOT_GIVEN = '未填写'

export interface ProfileRow {
  label: string
  value: string
}

type ProfileUser = Partial<Pick<UserData, 'gender' | 'birthDate' | 'age' | 'height' | 'weight'>>

/** "1" (or 1) is male, "2" female; anything else was not given. */
export function genderText(gender: unknown): string {
  const code = typeof gender === 'number' ? String(gender) : gender
  return code === '1' ? '男' : code === '2' ? '女' : NOT_GIVEN
}

/** A measure the member entered (a positive number or its text) with its unit; 0 or nothing was not given. */
export function measureText(value: unknown, unit: string): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? String(n) + unit : NOT_GIVEN
}

/** The birthday as the record carries it, with the age after it when the record has one. */
export function birthText(birthDate: unknown, age: unknown): string {
  const date = typeof birthDate === 'string' ? birthDate.trim() : typeof birthDate === 'number' && Number.isFinite(birthDate) ? DateUtil.format('yyyy-MM-dd', birthDate) : ''
  if (date === '') return NOT_GIVEN
  return typeof age === 'number' && Number.isFinite(age) && age >= 0 ? `${date} ${age}岁` : date
}

/**
 * The four rows of a profile, each showing only what the member entered: an empty field reads
 * as not given rather than as a made-up gender, date or size.
 */
export function profileRows(user: ProfileUser): ProfileRow[] {
  return [
    { label: '性别', value: genderText(user.gender) },
    { label: '生日', value: birthText(user.birthDate, user.age) },
    { label: '身高', value: measureText(user.height, 'CM') },
    { label: '体重', value: measureText(user.weight, 'KG') },
  ]
}
