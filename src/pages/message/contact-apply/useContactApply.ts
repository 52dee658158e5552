/*
 * Loads untreated requests page by page into one reactive list and runs accept, reject, delete and
 * read on its records. Taps on a card arrive as label texts in `footerClick`, while the batch
 * calls pass the ticked entries to the same `remove` and `read`. Each change to a record's
 * handling or read state is followed by `setActions`, since the card's labels are derived from
 * those fields. Accepting happens on another screen, which reports back through a page event.
 */
import { reactive, ref } from 'vue'
import { navigateTo, PageUrl } from '@/platform/pages'
import { useApp } from '@/app/App'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { ListUtil } from '@/app/common/ListUtil'
import { PageInfo } from '@/app/common/PageInfo'
import { Prompt } from '@/app/common/Prompt'
import { MessageListService } from '@/app/com/chat/service/MessageListService'
import { ContactAddResponse, ContactApplyQuery } from '@/app/com/user/bean/ContactAddRequest'
import { ContactApplyRecord } from '@/app/com/user/bean/ContactApplyRecord'
import { ContactAddService } from '@/app/com/user/service/ContactAddService'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { MemberRequests, tellFailure } from '@/app/lib/member/memberRequest'
import { HANDLE_TYPE_EVENT } from '../useContactAccept'
import { ACCEPT_LABEL, DELETE_LABEL, READ_LABEL, REJECT_LABEL, setActions, toItem, UNREAD_LABEL, type ApplyItem, type ApplyRecord } from './applyCard'

export const BATCH_TIP_TEXT = '长按 可以批量操作'
export const DELETE_CONFIRM_TEXT = '确定要删除吗？'
export const ACCEPT_ROUTE = '/pages/message/notice-contact-apply-accept'

/**
 * The untreated add requests addressed to the signed-in member and what can be done with them,
 * one by one or for the ticked ones. Records change only on successful answers; "拒绝" and "同意"
 * take no taps for a request while its answer is on its way.
 */
export function useContactApply() {
  const context = useApp().appContext
  const service = context.getMaterial(ContactAddService)
  const state = reactive({ isTip: false, showCheckbox: false, refreshing: false, list: [] as ApplyItem[], page: new PageInfo() })
  // Ids as strings, marked while a rejection is unanswered. This is state for the view; what
  // blocks a second send is the `once` key in `reject`.
  const answering = ref(new Set<string>())

  const requests = context.getMaterial(MemberRequests)
  const reloadCounts = () => context.getMaterial(MessageListService).loadSystemInformation()
  const idText = (record: ApplyRecord) => String(record.id ?? '')

  function loadList(): void {
    const query = Object.assign(new ContactApplyQuery(), { handleType: ContactApplyRecord.HANDLE_TYPE_UNTREATED })
    service.getApplyList(query, state.page, {
      back: (reply) => {
        // Cleared ahead of the success check, so a failed reply also ends the refresh state and
        // leaves the list as it is.
        state.refreshing = false
        if (!MessageInfo.isSuccess(reply.info) || !Array.isArray(reply.body?.list)) return
        const items: ApplyItem[] = []
        for (const entry of reply.body.list) {
          const item = toItem(entry)
          if (!item) continue
          UserUtil.handleAvatar(item.user)
          setActions(item.apply)
          items.push(item)
        }
        ListUtil.updateListById(state.list, items)
      },
    })
  }

  // The page number goes back to 1 and the list is emptied before the request, so the reply fills
  // a fresh list.
  function downFn(): void {
    state.page.number = 1
    state.showCheckbox = false
    ListUtil.clear(state.list)
    loadList()
  }

  // Advances before asking: the first call after `downFn` requests page 2.
  function upFn(): void {
    state.page.number += 1
    loadList()
  }

  function tipOnce(): void {
    if (state.isTip) return
    Prompt.toast(BATCH_TIP_TEXT)
    state.isTip = true
  }

  function accept(record: ApplyRecord): void {
    navigateTo({
      url: PageUrl.build(ACCEPT_ROUTE, { id: idText(record) }),
      events: {
        // The accept screen emits this only after a successful answer. The record held here is
        // then changed in place, so its card swaps the reject and accept labels for the handled
        // one without a reload.
        [HANDLE_TYPE_EVENT]: (handleType: unknown) => {
          if (typeof handleType !== 'string') return
          record.handleType = handleType
          setActions(record)
        },
      },
    })
  }

  function reject(record: ApplyRecord): void {
    const id = idText(record)
    const response = Object.assign(new ContactAddResponse(), { handleType: ContactApplyRecord.HANDLE_TYPE_REJECT, requestId: record.id ?? '' })
    // The accept screen builds the same key, so for id 42 both use "contact:answer:42" and one
    // request cannot be rejected and accepted at once.
    const once = 'contact:answer:' + id
    // Must come before the mark is set: a second tap then leaves the first one's mark alone.
    if (requests.isBusy(once)) return
    // marked before the send: a send that fails at once ends before `send` returns
    answering.value.add(id)
    requests.send(
      (back) => service.sendAddResponse(response, back),
      (outcome) => {
        // Every outcome takes the mark off first, whether or not it counts as a success. A refusal
        // then ends silently with the record unchanged.
        answering.value.delete(id)
        if (outcome.kind === 'timeOut' || outcome.kind === 'lost') return tellFailure(outcome)
        if (outcome.kind !== 'answer') return
        record.handleType = ContactApplyRecord.HANDLE_TYPE_REJECT
        setActions(record)
      },
      { once },
    )
  }

  function remove(entries: readonly ApplyItem[]): void {
    if (entries.length === 0) return
    Prompt.confirm(DELETE_CONFIRM_TEXT, () => {
      // `entries` was fixed when `remove` was called, so ticks changed while the question is open
      // do not alter what is deleted, and the same entries leave the list after the answer.
      const ids = entries.map((e) => idText(e.apply))
      tipOnce()
      requests.send(
        (back) => service.delAddRequest(ids, back),
        (outcome) => {
          if (outcome.kind === 'timeOut' || outcome.kind === 'lost') return tellFailure(outcome)
          if (outcome.kind !== 'answer') return
          ListUtil.removeList(state.list, entries)
          reloadCounts()
        },
      )
    })
  }

  // `mark` is the state to set, not a toggle. The records take it only once the server has
  // answered, and the counts are reloaded after that.
  function read(records: readonly ApplyRecord[], mark: boolean): void {
    if (records.length === 0) return
    tipOnce()
    requests.send(
      (back) => service.readAddRequest(records.map(idText), mark, back),
      (outcome) => {
        // a refusal is told as a failed request, whatever the server's text
        if (outcome.kind === 'refused') return tellFailure({ kind: 'lost' })
        if (outcome.kind !== 'answer') return tellFailure(outcome)
        for (const record of records) {
          record.readMark = mark
          setActions(record)
        }
        reloadCounts()
      },
    )
  }

  function footerClick(label: string, item: ApplyItem): void {
    if (label === ACCEPT_LABEL) accept(item.apply)
    else if (label === REJECT_LABEL) reject(item.apply)
    else if (label === DELETE_LABEL) remove([item])
    else if (label === READ_LABEL || label === UNREAD_LABEL) read([item.apply], !item.apply.readMark)
  }

  // Filtered anew at each call, giving an array separate from `state.list`, so removing entries
  // from the list cannot disturb the selection.
  const ticked = () => state.list.filter((e) => e.checked)
  const setAll = (checked: boolean) => state.list.forEach((e) => (e.checked = checked))
  const batch = {
    checkAll: () => setAll(true),
    uncheckAll: () => setAll(false),
    remove: () => remove(ticked()),
    read: () => read(ticked().map((e) => e.apply), true),
  }

  const toggleBatch = () => (state.showCheckbox = !state.showCheckbox)
  // Falls back to the id in the request record when the entry carries no user id.
  const openUser = (item: ApplyItem) => navigateTo({ url: PageUrl.build('/pages/user/user', { id: String(item.user?.id ?? item.apply.requestUserId) }) })

  return { state, answering, loadList, downFn, upFn, footerClick, batch, toggleBatch, openUser }
}
