import { reactive, ref } from 'vue'
import { getOpenerEventChannel, navigateBack, onLoad } from '@/platform/pages'
import { useApp } from '@/app/App'
import { ContactAddResponse } from '@/app/com/user/bean/ContactAddRequest'
import { ContactApplyRecord } from '@/app/com/user/bean/ContactApplyRecord'
import { ContactAddService } from '@/app/com/user/service/ContactAddService'
import { MemberRequests, tellFailure } from '@/app/lib/member/memberRequest'
import { useCategoryChoice } from '../contact/form/useCategoryChoice'

/** The event the accept screen sends its opener, with the handle type it applied. */
export const HANDLE_TYPE_EVENT = 'handleTypeEvent'

/**
 * The accept screen: a remark for the requester and the category that will hold them. "确定"
 * takes no taps while its request is on its way; a refusal leaves the screen as it was.
 */
export function useContactAccept() {
  const context = useApp().appContext
  const channel = getOpenerEventChannel()
  const applyId = ref('')
  const sending = ref(false)
  const form = reactive({ handle: new ContactAddResponse() })
  const { categoryList, chooseFirst, loadIfEmpty } = useCategoryChoice(context, () => form.handle)

  onLoad((query) => {
    applyId.value = query.id ?? ''
    form.handle = new ContactAddResponse()
    chooseFirst()
    loadIfEmpty()
  })

  function sendAddResponse(): void {
    // after a success the screen is closing: the button stays down
    if (sending.value) return
    const { handle } = form
    handle.handleType = ContactApplyRecord.HANDLE_TYPE_ACCEPT
    handle.requestId = applyId.value
    sending.value = true
    const sent = context.getMaterial(MemberRequests).send(
      (back) => context.getMaterial(ContactAddService).sendAddResponse(handle, back),
      (outcome) => {
        if (outcome.kind === 'answer') {
          channel.emit(HANDLE_TYPE_EVENT, handle.handleType)
          navigateBack()
          return
        }
        sending.value = false
        // a refusal leaves the screen as it was; the server's push says why
        if (outcome.kind !== 'refused') tellFailure(outcome)
      },
      { once: 'contact:answer:' + applyId.value },
    )
    if (!sent) sending.value = false
  }

  return { applyId, sending, form, categoryList, sendAddResponse }
}
