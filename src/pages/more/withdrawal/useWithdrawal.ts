import { computed, reactive, ref } from 'vue'
import { navigateTo, onShow } from '@/platform/pages'
import { useApp } from '@/app/App'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { Money } from '@/app/common/Money'
import { Prompt } from '@/app/common/Prompt'
import { idsOf, newRecord } from '@/app/common/wentThrough'
import { CashAccount, WITHDRAW_CHANNELS } from '@/app/com/wallet/bean/CashAccount'
import { CashAccountWithdraw } from '@/app/com/wallet/bean/CashAccountWithdraw'
import { CashAccountManager } from '@/app/com/wallet/manager/CashAccountManager'
import { failureText } from '@/app/lib/member/memberRequest'
import { sameWithdrawal, type AskedWithdrawal } from '@/app/com/wallet/rules/sameWithdrawal'
import { checkWithdraw } from '@/app/com/wallet/rules/withdrawCheck'

export const WITHDRAWAL_HISTORY = '/pages/more/withdrawal-detail/withdrawal-detail'
export const WITHDRAWAL_PASSWORD = '/pages/more/withdrawal/withdrawal-password'

/**
 * A withdrawal of part of the available amount: the amount checks run on the screen, the cash
 * password and the channel account are the server's to judge. The totals are asked for again
 * each time the screen shows, so coming back from the history shows them fresh.
 */
export function useWithdrawal() {
  const manager = useApp().appContext.getMaterial(CashAccountManager)
  const state = reactive({
    channels: [...WITHDRAW_CHANNELS],
    cashAccount: new CashAccount(),
    amount: '',
    password: '',
    channel: CashAccount.channel_zfb,
    channelAccount: '',
  })
  /** The request on its way: further taps wait for its end. */
  const busy = ref(false)
  const available = computed(() => Money.available(state.cashAccount))

  /** The ids of the newest withdrawals when the screen last showed; none until they came. */
  let seen: ReadonlySet<string> | undefined

  onShow(() => {
    seen = undefined
    manager.recentWithdrawals((list) => void (seen = list && idsOf(list)))
    manager.getCashAccount({
      back: (reply) => {
        const account = reply.body?.cashAccount
        if (MessageInfo.isSuccess(reply.info) && account && typeof account === 'object') state.cashAccount = Object.assign(new CashAccount(), account)
      },
    })
  })

  function radioChange(channel: string) {
    state.channel = channel
  }

  function formSubmit() {
    if (busy.value) return
    const checked = checkWithdraw(available.value, state.amount)
    if ('alert' in checked) return Prompt.alert(checked.alert)
    busy.value = true
    const done = () => void (busy.value = false)
    Prompt.confirm('确定要提现吗？', () => send(checked.amount, done), done)
  }

  function send(amount: number, done: () => void) {
    const withdraw: Omit<CashAccountWithdraw, 'id'> = Object.assign(new CashAccountWithdraw(), { applyAmount: amount, channel: state.channel, channelAccount: state.channelAccount })
    const before = seen
    const unknown = (told: string) => afterUnknown(withdraw, before, told, done)
    const sent = manager.applyWithdraw(withdraw, state.password, (outcome) => {
      if (outcome.kind === 'timeOut' || outcome.kind === 'lost') return unknown(failureText(outcome))
      done()
      if (outcome.kind === 'refused') return Prompt.message(outcome.reply.info)
      wentThrough()
    }, true)
    if (!sent) done()
  }

  /**
   * The answer was lost or late, so the withdrawal may have been made: the history is asked
   * for, and the form is offered again only when it holds no new withdrawal of this one.
   */
  function afterUnknown(asked: AskedWithdrawal, before: ReadonlySet<string> | undefined, told: string, done: () => void) {
    manager.recentWithdrawals((list) => {
      done()
      if (list && newRecord(before, list, sameWithdrawal(asked))) return wentThrough()
      Prompt.toast(told)
    })
  }

  function wentThrough() {
    state.amount = '0'
    Prompt.toast('提现成功！ ')
    navigateTo({ url: WITHDRAWAL_HISTORY })
  }

  function openPassword() {
    navigateTo({ url: WITHDRAWAL_PASSWORD })
  }

  return { state, busy, available, radioChange, formSubmit, openPassword }
}
