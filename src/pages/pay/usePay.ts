import { computed, reactive, ref } from 'vue'
import { navigateBack, navigateTo, onLoad, onUnload, usePage } from '@/platform/pages'
import { PageTimers } from '@/composables/pageTimers'
import { useApp } from '@/app/App'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { Money } from '@/app/common/Money'
import { Prompt } from '@/app/common/Prompt'
import { EventUser } from '@/app/com/event/bean/EventUser'
import { EventBox } from '@/app/com/event/box/EventBox'
import { EventManager } from '@/app/com/event/manager/EventManager'
import { CashAccount } from '@/app/com/wallet/bean/CashAccount'
import { CashAccountHelper } from '@/app/com/wallet/helper/CashAccountHelper'
import { CashAccountManager } from '@/app/com/wallet/manager/CashAccountManager'
import { failureText } from '@/app/lib/member/memberRequest'
import { isCashPasswordLongEnough } from '@/app/com/wallet/rules/CashPasswordRule'
import { WITHDRAWAL_PASSWORD } from '../more/withdrawal/useWithdrawal'

/** The QR code's width and height in px. */
export const QR_SIZE = 260
/** A code shown for the first time is drawn once more after this long. */
export const FIRST_REDRAW_MS = 500
/** The pictures that show where the provider's scan window and its album button are. */
export const ZFB_SAMPLES: readonly string[] = ['/static/images/zfb-qr/zfb-qr-1.png', '/static/images/zfb-qr/zfb-qr-2.png']
export const PASSWORD_MISSING_TEXT = '请输入支付密码'
export const NO_QR_TEXT = '点击重新生成二维码'
/** No platform the app runs on can hand an order to the provider's app: the QR code stands in. */
export const SCAN_INSTEAD_TEXT = '请用扫码支付'

const C = CashAccount

/**
 * The fee of a participation, paid from the balance with the cash password or by the
 * provider's QR code. A balance payment writes the returned participation into the event
 * store; a QR payment, which the payment-status poll finds out, has the event fetched again, so
 * either way the screen below shows the participation paid once the server says so.
 */
export function usePay() {
  const context = useApp().appContext
  const manager = context.getMaterial(CashAccountManager)
  const page = usePage()
  const state = reactive({
    channels: [C.channel_account, C.channel_zfb_qr],
    channel: C.channel_account,
    cashAccount: new CashAccount(),
    amount: 0,
    password: '',
    targetType: '',
    targetId: '',
    eventId: '',
    eventUser: new EventUser(),
    zfb_qrCode: '',
    zfb_payInfo: '',
    // no channel fills these: the WeChat section is built but not offered
    wx_qrCode: '',
    wx_payInfo: '',
    firstShowQrZfbCode: true,
    firstShowQrWxCode: true,
    /** Drawings asked of each QR drawer. */
    zfbDraws: 0,
    wxDraws: 0,
  })
  /** The balance payment on its way: further taps wait for its end. */
  const busy = ref(false)
  const available = computed(() => Money.available(state.cashAccount))
  const timers = new PageTimers()

  onLoad((query) => {
    state.zfb_qrCode = ''
    state.zfb_payInfo = ''
    state.targetId = ''
    state.targetType = query.type ?? ''
    if (state.targetType === C.PayTargetType_EventUser) {
      state.targetId = query.eventUserId ?? ''
      state.eventId = query.eventId ?? ''
      state.eventUser = context.getMaterial(EventBox).getEventUser(state.eventId, state.targetId)
      state.amount = Money.fromFen(Money.toFen(state.eventUser.fee))
    }
    // The channel stays whatever the member chose meanwhile: the screen opens on the balance,
    // and choosing it again when the totals come would undo a choice of the QR code.
    manager.getCashAccount({
      back: (reply) => {
        const account = reply.body?.cashAccount
        if (MessageInfo.isSuccess(reply.info) && account && typeof account === 'object') state.cashAccount = Object.assign(new CashAccount(), account)
      },
    })
    askOrder(false)
  })

  onUnload(() => timers.clear())

  /** The provider's order for the QR code: on opening, and a new one on request. */
  function askOrder(newQrCode: boolean) {
    manager.createPay(state.targetId, state.targetType, C.channel_zfb, newQrCode, (outcome) => {
      if (outcome.kind === 'refused') return Prompt.toast('失败 ' + MessageInfo.getErrorText(outcome.reply.info))
      if (outcome.kind !== 'answer') return
      state.zfb_qrCode = typeof outcome.reply.body?.qrCode === 'string' ? outcome.reply.body.qrCode : ''
      state.zfb_payInfo = typeof outcome.reply.body?.payInfo === 'string' ? outcome.reply.body.payInfo : ''
      if (newQrCode) showQrCode()
    })
  }

  function radioChange(channel: string) {
    state.channel = channel
    if (channel === C.channel_zfb_qr || channel === C.channel_wx_qr) showQrCode()
  }

  /** Draws the chosen channel's code and has the poll watch for its payment. */
  function showQrCode() {
    const zfb = state.channel === C.channel_zfb_qr
    if (!zfb && state.channel !== C.channel_wx_qr) return
    if (!(zfb ? state.zfb_qrCode : state.wx_qrCode)) return Prompt.alert(NO_QR_TEXT)
    const draw = () => (zfb ? state.zfbDraws++ : state.wxDraws++)
    draw()
    if (zfb ? state.firstShowQrZfbCode : state.firstShowQrWxCode) {
      timers.later(FIRST_REDRAW_MS, () => {
        if (zfb) state.firstShowQrZfbCode = false
        else state.firstShowQrWxCode = false
        draw()
      })
    }
    // every showing starts the target's queries again
    CashAccountHelper.startUpdataPayStatusTimer(context, state.targetId, state.targetType, paySuccess)
  }

  function newQrCode() {
    askOrder(true)
  }

  function formSubmit() {
    if (state.channel === C.channel_account) {
      if (!isCashPasswordLongEnough(state.password)) return Prompt.alert(PASSWORD_MISSING_TEXT)
      payAccount()
    } else if (state.channel === C.channel_zfb) payzfb()
    // "微信" pays nothing: it is never offered
  }

  function payAccount() {
    if (busy.value) return
    busy.value = true
    const done = () => void (busy.value = false)
    // a refusal or a lost answer may hide a payment made (a retry answered "已支付", an answer
    // held back): the server's status of the target decides before the member may pay again
    const unknown = (told: string) =>
      manager.isPaid(state.targetId, state.targetType, (paid) => {
        done()
        if (paid) paidBefore()
        else Prompt.toast(told)
      })
    const sent = manager.freezePay(state.password, state.targetId, state.targetType, (outcome) => {
      if (outcome.kind === 'refused') return unknown(MessageInfo.getErrorText(outcome.reply.info))
      if (outcome.kind !== 'answer') return unknown(failureText(outcome))
      done()
      const paid = outcome.reply.body?.eventUser
      if (state.targetType === C.PayTargetType_EventUser) {
        if (paid && typeof paid === 'object') context.getMaterial(EventBox).updateEventUser(paid)
        else refetchEvent()
      }
      backWhenShown()
    }, true)
    if (!sent) done()
  }

  /** The server has the target paid already: the event shows it paid, and the screen closes. */
  function paidBefore() {
    if (state.targetType === C.PayTargetType_EventUser) refetchEvent()
    backWhenShown()
  }

  /** The app channel: no platform here can call the provider's app, so the QR code is offered. */
  function payzfb() {
    Prompt.toast(SCAN_INSTEAD_TEXT)
    state.channel = C.channel_zfb_qr
    showQrCode()
  }

  /** The poll found the payment complete. */
  function paySuccess() {
    if (state.targetType !== C.PayTargetType_EventUser) return
    // the poll's answer carries no participation: the event is asked for again, with its
    // participations, so every screen bound to it shows the fee paid
    refetchEvent()
    backWhenShown()
  }

  function refetchEvent() {
    context.getMaterial(EventManager).updateEvent(state.eventId, true, false, false, false)
  }

  /** Closes the screen, but only while it is the one shown: never a screen the member went on to. */
  function backWhenShown() {
    if (page.view.active && !page.closed) navigateBack()
  }

  function showPassword() {
    navigateTo({ url: WITHDRAWAL_PASSWORD })
  }

  return { state, busy, available, radioChange, showQrCode, newQrCode, formSubmit, payAccount, payzfb, paySuccess, showPassword }
}
