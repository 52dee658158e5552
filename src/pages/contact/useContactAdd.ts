/*
 * Prepares and sends one request to add another user as a contact. Loading the page takes the
 * target's id from the query, resets the form and asks for the target's verification setting,
 * whose answer then fills the same form with the questions. Sending reads that form as it stands,
 * and one flag holds back further taps until the outcome decides between leaving the page and
 * allowing another try.
 */
import { reactive, ref } from 'vue'
import { navigateBackOr, onLoad } from '@/platform/pages'
import { useApp } from '@/app/App'
import { Prompt } from '@/app/common/Prompt'
import { ContactAddAnswer, ContactAddRequest } from '@/app/com/user/bean/ContactAddRequest'
import type { ContactAddVerifySetting } from '@/app/com/user/bean/ContactApplyRecord'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { MemberRequests, tellFailure } from '@/app/lib/member/memberRequest'
import { ContactAddService } from '@/app/com/user/service/ContactAddService'
import { useCategoryChoice } from './form/useCategoryChoice'

/** The verification type under which the target's questions must be answered. */
export const VERIFY_TYPE_ANSWER = '3'
export const ADD_DONE_TEXT = '操作成功！'
export const BLOCKED_TEXT = '对方拒绝添加好友！'
const CONTACT_TAB = '/pages/contact/contact'

/**
 * The add-contact screen: a remark, one of the member's categories and, when the target asks for
 * it, the answers to its questions. "申请" takes no taps while its request is on its way.
 */
export function useContactAdd() {
  const context = useApp().appContext
  const service = context.getMaterial(ContactAddService)
  const requests = context.getMaterial(MemberRequests)
  const userId = ref('')
  const verifyType = ref('')
  const isBlocked = ref(false)
  const sending = ref(false)
  const form = reactive({ apply: new ContactAddRequest(), answerList: [] as ContactAddAnswer[] })
  const { categoryList, chooseFirst, loadIfEmpty } = useCategoryChoice(context, () => form.apply)

  onLoad((query) => {
    userId.value = query.id ?? ''
    // The reset comes before the loads: setSetting writes into the form object made here and
    // appends to its answer list, so a later reset would drop both.
    initialize()
    loadSetting()
    loadIfEmpty()
  })

  function initialize(): void {
    form.apply = new ContactAddRequest()
    form.answerList = []
    verifyType.value = '0'
    // The watcher in useCategoryChoice runs only when the number of categories changes, so with
    // categories already loaded the new form gets its first one here.
    chooseFirst()
  }

  function loadSetting(): void {
    requests.send<ContactAddVerifySetting>(
      (back) => service.getContactAddVerifySetting(userId.value, back),
      (outcome) => {
        // An answer without a body leaves the type at '0' from initialize, and a refusal passes
        // without a message.
        if (outcome.kind === 'answer' && outcome.reply.body) setSetting(outcome.reply.body)
        else if (outcome.kind === 'timeOut' || outcome.kind === 'lost') tellFailure(outcome)
      },
    )
  }

  function setSetting({ verifySetting, questionList }: ContactAddVerifySetting): void {
    if (verifySetting) {
      verifyType.value = String(verifySetting.verifyType ?? '')
      form.apply.question = String(verifySetting.question ?? '')
    }
    // Anything but an array counts as no questions.
    for (const q of Array.isArray(questionList) ? questionList : []) {
      form.answerList.push(Object.assign(new ContactAddAnswer(), { questionId: q.id ?? '', question: String(q.question ?? '') }))
    }
  }

  function sendAddRequest(): void {
    // after a success the screen is closing: the button stays down
    if (sending.value) return
    form.apply.addUserId = userId.value
    form.apply.requestUserId = context.getMaterial(PersonalBox).getUserId() ?? ''
    sending.value = true
    const sent = requests.send(
      (back) => service.sendAddRequest(form.apply, form.answerList, back),
      (outcome) => {
        if (outcome.kind === 'answer') {
          Prompt.showToast({ title: ADD_DONE_TEXT })
          navigateBackOr(CONTACT_TAB)
          return
        }
        sending.value = false
        if (outcome.kind === 'refused') Prompt.message(outcome.reply.info, '', '')
        else tellFailure(outcome)
      },
      { once: 'contact:add' },
    )
    // Without this, a send that was turned down would leave the flag up, and each later tap would
    // end at the check above.
    if (!sent) sending.value = false
  }

  return { userId, verifyType, isBlocked, sending, form, categoryList, sendAddRequest }
}
