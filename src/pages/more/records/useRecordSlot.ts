import { shallowRef, type ShallowRef } from 'vue'
import { onLoad } from '@/platform/pages'
import { useApp } from '@/app/App'
import { CashAccountSlots } from '@/app/com/wallet/helper/CashAccountSlots'

type SlotName = 'showCashAccountItem' | 'showCashAccountFreeze' | 'showCashAccountWithdraw'
type SlotRecord<N extends SlotName> = NonNullable<CashAccountSlots[N]>

/**
 * The record a list handed over, taken when the one-record screen loads. It is the list's own
 * object, so what changes on either screen shows on both; none when the screen was opened
 * without a list below it.
 */
export function useRecordSlot<N extends SlotName>(name: N): { detail: ShallowRef<SlotRecord<N> | null> } {
  const slots = useApp().appContext.getMaterial(CashAccountSlots)
  const detail = shallowRef<SlotRecord<N> | null>(null)
  onLoad(() => {
    detail.value = slots[name] ?? null
  })
  return { detail }
}
