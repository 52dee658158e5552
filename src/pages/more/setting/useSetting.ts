import { computed, reactive, ref } from 'vue'
import { useApp } from '@/app/App'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { Prompt } from '@/app/common/Prompt'
import { buildUpdateRecord, type UpdateField, type UpdateFields } from '@/app/com/user/bean/UserData'
import type { UserHead } from '@/app/com/user/bean/UserHead'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { SHAPE_UNCHOSEN, UserBox } from '@/app/com/user/box/UserBox'
import { PersonalService } from '@/app/com/user/service/PersonalService'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { MemberRequests, tellFailure } from '@/app/lib/member/memberRequest'
import { onLoad, reLaunch } from '@/platform/pages'
import { bodyValue, birthDateText, fieldError, NO_BIRTH_DATE, sameValue, type CheckedField } from './profileRules'

export const GENDERS = [
  { value: '1', name: '男' },
  { value: '2', name: '女' },
] as const

/** Where each slider starts while the profile holds no height or weight. */
export const HEIGHT_START = 110
export const WEIGHT_START = 30

/**
 * The profile editor: every change goes out by itself as a one-field update. A value that fails
 * its check is not sent: its row is marked and the member told why. Height and weight stay "not
 * given" until the member sets them, so nothing is saved that the member did not choose. The
 * held record is read once, at load; comparisons are against it, renewed only by the server's push.
 */
export function useSetting() {
  const ctx = useApp().appContext
  const personal = () => ctx.getMaterial(PersonalBox).getUser()
  const users = ctx.getMaterial(UserBox)

  const form = reactive({
    head: '',
    nickName: '',
    signature: '',
    introduce: '',
    gender: '',
    /** "yyyy-MM-dd", or the placeholder while none is set. */
    birthDate: NO_BIRTH_DATE,
    height: undefined as number | undefined,
    weight: undefined as number | undefined,
    shape: SHAPE_UNCHOSEN,
  })
  const editHeight = ref(false)
  const editWeight = ref(false)
  const errors = reactive<Record<CheckedField, boolean>>({ nickname: false, signature: false, introduce: false, shape: false, birthDate: false })

  const shapes = computed<readonly string[]>(() => (form.gender === '1' ? users.shapes4Boy : form.gender === '2' ? users.shapes4Girl : []))
  const shapeLabel = computed(() => (form.gender === '1' ? '男性体型' : form.gender === '2' ? '女性体型' : ''))

  onLoad(() => {
    if (!AuthStore.isLogin()) return void reLaunch({ url: '/pages/login/login' })
    const user = personal()
    form.head = UserUtil.getHeadImage(user)
    form.nickName = user.nickname ?? ''
    form.signature = user.signature ?? ''
    form.introduce = user.introduce ?? ''
    form.gender = user.gender ?? ''
    form.birthDate = birthDateText(user.birthDate) || NO_BIRTH_DATE
    form.shape = user.shape || SHAPE_UNCHOSEN
    form.height = bodyValue(user.height)
    form.weight = bodyValue(user.weight)
    // the checks show what is missing; nothing is sent on opening
    for (const field of ['nickname', 'signature', 'introduce', 'birthDate', 'shape'] as const) check(field)
  })

  /** Clears the row's mark and checks the value again; a failure is told and marked. */
  function check(field: CheckedField): boolean {
    const error = fieldError(field, checkedValue(field))
    errors[field] = error !== undefined
    if (error) Prompt.toast(error)
    return error === undefined
  }

  function checkedValue(field: CheckedField): string {
    if (field === 'nickname') return form.nickName
    return form[field]
  }

  /** Sends the field when it differs from the held record. */
  function send<F extends UpdateField>(field: F, value: UpdateFields[F], stored: unknown) {
    if (sameValue(value, stored)) return
    ctx.getMaterial(MemberRequests).send(
      (back) => ctx.getMaterial(PersonalService).updateUser(buildUpdateRecord(field, value), field, back),
      (outcome) => {
        if (outcome.kind === 'refused') Prompt.toast('失败 ' + MessageInfo.getErrorText(outcome.reply.info))
        else if (outcome.kind !== 'answer') tellFailure(outcome)
      },
    )
  }

  /** A checked text field, sent only when it passes. */
  function updateText(field: 'nickname' | 'signature' | 'introduce' | 'shape') {
    if (!check(field)) return
    const value = checkedValue(field)
    send(field, value, personal()[field])
  }

  function updateBirthDate() {
    if (!check('birthDate')) return
    send('birthDate', form.birthDate, birthDateText(personal().birthDate))
  }

  function chooseBirthDate(date: string) {
    form.birthDate = date
    updateBirthDate()
  }

  function chooseGender(gender: string) {
    form.gender = gender
    send('gender', gender, personal().gender)
  }

  function chooseShape(shape: string) {
    form.shape = shape
    updateText('shape')
  }

  function setHeight(height: number) {
    form.height = height
    send('height', height, personal().height)
  }

  function setWeight(weight: number) {
    form.weight = weight
    send('weight', weight, personal().weight)
  }

  /** The head picker's choice: shown at once and sent as its number. */
  function onSelectHead(entry: UserHead) {
    form.head = entry.src
    send('head', String(entry.key), personal().head)
  }

  return {
    form,
    errors,
    editHeight,
    editWeight,
    shapes,
    shapeLabel,
    updateText,
    chooseBirthDate,
    chooseGender,
    chooseShape,
    setHeight,
    setWeight,
    onSelectHead,
  }
}
