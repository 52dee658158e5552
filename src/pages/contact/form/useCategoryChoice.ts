import { computed, watch, type ComputedRef } from 'vue'
import type { AppContext } from '@/app/base/context/AppContext'
import type { CategoryId, UserCategory } from '@/app/com/user/bean/UserCategory'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { UserCategoryService } from '@/app/com/user/service/UserCategoryService'

/** A form record that files a contact under one of the signed-in user's categories. */
export interface FiledUnder {
  userCategoryId: CategoryId
}

/**
 * The signed-in user's categories in the store's order, with the first one chosen while the form
 * has none. A store still empty when the screen opens asks for the categories once, so a member who
 * never opened the contacts tab can still pick one.
 */
export function useCategoryChoice(context: AppContext, form: () => FiledUnder): { categoryList: ComputedRef<UserCategory[]>; chooseFirst: () => void; loadIfEmpty: () => void } {
  const box = context.getMaterial(ContactCategoryBox)
  const categoryList = computed(() => box.getCategoryList())

  function chooseFirst(): void {
    const first = categoryList.value[0]
    if (first && form().userCategoryId === '') form().userCategoryId = first.id
  }

  function loadIfEmpty(): void {
    if (categoryList.value.length === 0) context.getMaterial(UserCategoryService).loadCategoryList()
  }

  watch(() => categoryList.value.length, chooseFirst)
  return { categoryList, chooseFirst, loadIfEmpty }
}
