import { fail, type Reply } from '../../protocol'
import type { DevAccount, WalletStore } from './store'

/** The refusal of a cash password that `checkPassword` did not pass, or none. */
export function passwordRefusal(store: WalletStore, account: DevAccount, typed: string): Reply<never> | undefined {
  if (!account.passwordDigest) return fail('400', '请先设置支付密码')
  const checked = store.checkPassword(account, typed)
  if (checked === 'locked') return fail('400', '支付密码错误次数过多，请稍后再试或修改支付密码')
  return checked === 'wrong' ? fail('400', '支付密码错误') : undefined
}
