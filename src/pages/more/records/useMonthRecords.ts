import { ref, type Ref } from 'vue'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { PageInfo } from '@/app/common/PageInfo'
import { Spread_PageData, Spread_PageDefault, Spread_PageMethods } from '@/app/common/Spread'
import type { CashAccountMonthGroup } from '@/app/com/wallet/bean/CashAccountMonthGroup'
import { mergeMonthGroups } from '@/app/com/wallet/rules/mergeRecords'
import type { PageBody } from '@/app/com/wallet/protocol'

/** One kind of month-grouped record list: how to ask for a page, which totals add up, the display fields. */
export interface MonthRecordsKind<T, G extends CashAccountMonthGroup<T>> {
  load(page: PageInfo, back: MessageBack<PageBody<G>>): void
  totals: readonly (keyof G & string)[]
  /** Computes the display fields of every record of the whole list. */
  extra(list: G[]): void
}

/**
 * A list of the own records by month, paged by 10: opening and a pull-down start again from
 * page 1, the bottom asks for the next page. A page answered after the list was started again
 * belongs to the dropped list and is not merged.
 */
export function useMonthRecords<T extends { id?: string | number }, G extends CashAccountMonthGroup<T>>(kind: MonthRecordsKind<T, G>) {
  const list: Ref<G[]> = ref([])
  const { page } = Spread_PageData()

  function loadList(failed?: () => void) {
    const into = list.value
    kind.load(new PageInfo(page.value), {
      back: (reply) => {
        if (list.value !== into) return
        if (!MessageInfo.isSuccess(reply.info)) return failed?.()
        const answered = reply.body?.page
        if (answered && typeof answered === 'object') page.value = new PageInfo(answered)
        mergeMonthGroups<T, G>(into, Array.isArray(reply.body?.list) ? reply.body.list : [], kind.totals)
        kind.extra(into)
      },
    })
  }

  const methods = Spread_PageMethods({ list, page, loadList })
  Spread_PageDefault({ page, ...methods })
  return { list, page, loadList, ...methods }
}
