import { ref } from 'vue'
import { useApp } from '@/app/App'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { ListUtil } from '@/app/common/ListUtil'
import { PageInfo } from '@/app/common/PageInfo'
import { Spread_PageData, Spread_PageDefault, Spread_PageMethods } from '@/app/common/Spread'
import type { UserRecord } from '@/app/com/user/bean/UserData'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserService } from '@/app/com/user/service/UserService'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { USER_PAGE } from '@/components/event-list/eventFooter'
import { navigateTo, PageUrl } from '@/platform/pages'
import { userFooterClick } from '@/pages/user/userCard'

/**
 * The users the signed-in user keeps as favourites, page by page, with their like and favourite
 * labels, a chat with a contact and the add-contact request for anyone else.
 */
export function useFavoriteUsers() {
  const ctx = useApp().appContext
  const users = ctx.getMaterial(UserBox)
  const list = ref<UserRecord[]>([])
  const { page } = Spread_PageData()

  function loadList(): void {
    ctx.getMaterial(UserService).myFavoriteList(new PageInfo(page.value), {
      back: (reply) => {
        const body = reply.body
        if (!MessageInfo.isSuccess(reply.info) || !body) return
        const answered = Array.isArray(body.list) ? body.list : []
        for (const user of answered) users.putUser(user)
        if (body.page) page.value = body.page
        if (page.value.number === 1) list.value = answered
        else list.value.push(...answered)
      },
    })
  }

  const methods = Spread_PageMethods({ list, page, loadList })
  Spread_PageDefault({ page, ...methods })

  /** A like or favourite changes the card in place: an unmarked user stays until the next load. */
  function footerClick(label: string, user: UserRecord | undefined): void {
    if (user) userFooterClick(ctx, label, user, (fresh) => ListUtil.updateByKey(list.value, fresh, 'id'))
  }

  function showUser(user: UserRecord | undefined): void {
    if (user?.id !== undefined) navigateTo({ url: PageUrl.build(USER_PAGE, { id: String(user.id) }) })
  }

  return {
    list,
    page,
    loadList,
    ...methods,
    userFooterClick: footerClick,
    showUser,
    getShowName: (user: UserRecord) => UserUtil.getShowName(ctx, user),
    getHeadImage: (user: UserRecord) => UserUtil.getHeadImage(user),
  }
}
