import { ref, type Ref } from 'vue'
import { useApp } from '@/app/App'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { ListUtil } from '@/app/common/ListUtil'
import { PageInfo, type PageState } from '@/app/common/PageInfo'
import { Spread_PageData, Spread_PageDefault, Spread_PageMethods } from '@/app/common/Spread'
import type { AdviseData } from '@/app/com/advise/bean/Advise'
import { AdviseHelper } from '@/app/com/advise/helper/AdviseHelper'
import type { AdviseBody, AdvisePage } from '@/app/com/advise/protocol'
import type { MemberOutcome } from '@/app/lib/member/memberRequest'

export interface AdviseListOptions {
  /** The manager's review list (reviewer actions) rather than the author's history. */
  reviewer: boolean
  /** Sends the list request for the page. */
  ask: (page: PageInfo, back: MessageBack<AdvisePage>) => void
  /** Whether the screen may ask at all; always, unless given. */
  allowed?: Ref<boolean>
}

/**
 * A paged list of suggestion cards, as the history and the review list share it. Records merge
 * by id in place, and every display field is recomputed after each page and each action, so
 * the offered actions follow the status the server last sent. A page that fails or times out
 * leaves what was shown: the list and the page number it had before it was asked for.
 */
export function useAdviseList(options: AdviseListOptions) {
  const context = useApp().appContext
  const list: Ref<AdviseData[]> = ref([])
  const { page } = Spread_PageData()
  // what a fresh first page replaced, put back when that page is not answered
  let replaced: { list: AdviseData[]; page: PageState } | undefined

  function loadList(failed?: () => void) {
    if (options.allowed && !options.allowed.value) return
    const into = list.value
    const before = replaced
    replaced = undefined
    const keep = () => {
      if (list.value !== into) return
      if (before) {
        list.value = before.list
        page.value = before.page
      }
      failed?.()
    }
    options.ask(new PageInfo(page.value), {
      back: (reply) => {
        // a page answered after the list was asked again belongs to the dropped list
        if (list.value !== into) return
        if (!MessageInfo.isSuccess(reply.info)) return keep()
        const answered = reply.body?.page
        if (answered && typeof answered === 'object') page.value = new PageInfo(answered)
        ListUtil.updateListById(into, Array.isArray(reply.body?.list) ? reply.body.list : [])
        AdviseHelper.setAdviseListExtra(context, into, options.reviewer)
      },
      // no `lost`: a request that could not be sent is the transport's, which signs in again
      timeOut: keep,
    })
  }

  const methods = Spread_PageMethods({ list, page, loadList })

  /** Starts the list again from its first page of `size`; the old list comes back if that fails. */
  function restart(size: number) {
    replaced = { list: list.value, page: page.value }
    list.value = []
    page.value = new PageInfo({ number: 1, size })
    loadList()
  }

  const firstPage = () => restart(10)
  Spread_PageDefault({ page, firstPage, nextPage: methods.nextPage })

  /** The record an action answered with, merged into the list, every card recomputed. */
  function applyAction(outcome: MemberOutcome<AdviseBody>) {
    if (outcome.kind !== 'answer') return
    const returned = outcome.reply.body?.advise
    if (!returned || typeof returned !== 'object') return
    ListUtil.updateById(list.value, returned)
    AdviseHelper.setAdviseListExtra(context, list.value, options.reviewer)
  }

  return { list, page, loadList, restart, firstPage, nextPage: methods.nextPage, applyAction }
}
