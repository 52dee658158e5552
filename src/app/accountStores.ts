import type { MaterialClass } from '@/app/base/context/AbstractMaterial'
import { MessageListViewImpl } from '@/app/com/chat/view/MessageListViewImpl'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { PersonalViewImpl } from '@/app/com/user/view/PersonalViewImpl'

/** A store that holds the signed-in account's data and forgets it at logout. */
export interface AccountStore {
  clearAccount(): void
}

/**
 * Every store that logout clears. Add a store here when it starts holding account data;
 * data that is not the account's (server list, versions, option lists) stays.
 */
export const ACCOUNT_STORES: Array<MaterialClass<AccountStore>> = [MessageListViewImpl, UserBox, PersonalBox, PersonalViewImpl, ContactCategoryBox]
