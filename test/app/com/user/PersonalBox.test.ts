/*
 * Checks when a profile counts as complete and how the store holds the record of the signed-in
 * user. The function isPerfect takes any set of fields, while the box applies the test to its
 * current record, which setUser replaces as a whole.
 */
import { describe, expect, it } from 'vitest'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox, isPerfect } from '@/app/com/user/box/PersonalBox'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'

const dev = useDevServer()
const t = useTestApp(dev, { awaitStart: false })

/**
 * Sits right at the limits: the texts have three characters, and 21 is the smallest whole number
 * above the bound of 20 for height and weight.
 */
const complete: Partial<UserData> = { nickname: '小七七', signature: '签名啊', introduce: '介绍啊', gender: '2', birthDate: '1995-01-01', height: 21, weight: 21 }

describe('profile completeness', () => {
  it('holds for three characters each, a gender, a birth date and height and weight above 20', () => {
    expect(isPerfect(complete)).toBe(true)
    // The birth date may be a number as well as a text.
    expect(isPerfect({ ...complete, birthDate: 788889600000 })).toBe(true)
  })

  it.each([
    ['a nickname of 2 characters', { nickname: '小七' }],
    ['an empty signature', { signature: '' }],
    ['an absent introduction', { introduce: undefined }],
    ['no gender', { gender: '' }],
    ['an absent birth date', { birthDate: undefined }],
    ['a birth date of 4 characters', { birthDate: '1995' }],
    ['height 20', { height: 20 }],
    ['weight 20', { weight: 20 }],
  ])('fails for %s', (_what, change) => {
    // The changed field is spread last, so it overrides the complete profile, even with undefined.
    // Each row therefore fails because of one field alone.
    expect(isPerfect({ ...complete, ...change })).toBe(false)
  })

  it('a fresh store holds a default record without id, which is not complete', () => {
    const box = t.app.appContext.getMaterial(PersonalBox)
    // Height 150 and weight 50 already pass their bounds, so the fresh record is incomplete
    // because of its other fields, such as the empty nickname.
    expect(box.getUser()).toMatchObject({ height: 150, weight: 50, status: '7' })
    expect(box.getUserId()).toBeUndefined()
    expect(box.isPerfect()).toBe(false)
  })

  it('setUser keeps the given object, so holders of the old record keep the old values', () => {
    const box = t.app.appContext.getMaterial(PersonalBox)
    const before = box.getUser()
    const next = Object.assign(new UserData(), complete, { id: '7' })
    // The reference is swapped and no fields are copied over. That is why the old record stays
    // empty, and why a later edit of next shows up through getUser.
    box.setUser(next)
    expect(box.getUserId()).toBe('7')
    expect(box.isPerfect()).toBe(true)
    expect(before.nickname).toBe('')
    next.nickname = '改了'
    expect(box.getUser().nickname).toBe('改了')
  })
})
