import type { MaterialClass } from '@/app/base/context/AbstractMaterial'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'

/** A store that holds the signed-in account's data and forgets it at logout. */
export interface AccountStore {
  clearAccount(): void
}

/**
 * Every store that logout clears. Add a store here when it starts holding account data;
 * data that is not the account's (server list, versions, option lists) stays.
 */
export const ACCOUNT_STORES: Array<MaterialClass<AccountStore>> = [MessageListViewImpl]
