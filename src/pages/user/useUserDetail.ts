import { ref, shallowRef } from 'vue'
import { useApp } from '@/app/App'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { PageInfo } from '@/app/common/PageInfo'
import { Spread_PageData, Spread_PageDefault_without_onLoad, Spread_PageMethods } from '@/app/common/Spread'
import type { Event } from '@/app/com/event/bean/Event'
import { EventBox } from '@/app/com/event/box/EventBox'
import { EventManager } from '@/app/com/event/manager/EventManager'
import type { UserId, UserRecord } from '@/app/com/user/bean/UserData'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserService } from '@/app/com/user/service/UserService'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { onLoad, setNavigationBarTitle, stopPullDownRefresh } from '@/platform/pages'
import { profileRows, type ProfileRow } from './profileRows'
import { userFooterClick, userRightExtra } from './userCard'

/**
 * One member's profile: the card, the four rows and the member's events, which live in the
 * event store's list for that member. The first page is asked for once the member is known.
 */
export function useUserDetail() {
  const ctx = useApp().appContext
  const users = ctx.getMaterial(UserBox)
  const eventBox = ctx.getMaterial(EventBox)

  const userId = ref<UserId | null>(null)
  const user = shallowRef<UserRecord>()
  const head = ref('')
  const nickName = ref('')
  // filled once per opening: a like answer renews the card, not the rows
  const rows = ref<ProfileRow[]>([])
  const list = ref<Event[]>([])
  const { page } = Spread_PageData()

  function loadList(failed?: () => void): void {
    const id = userId.value
    const current = page.value
    if (id === null || !(current instanceof PageInfo)) return
    // emptied when page 1 is asked for, so a slow answer never lands on an older list
    if (current.number === 1) eventBox.clearUserList(id)
    ctx.getMaterial(EventManager).queryEventList(current, EventBox.queryTypeUser, { userId: id }, (ok) => {
      stopPullDownRefresh()
      if (!ok) failed?.()
      list.value = eventBox.getUserList(id)
    })
  }

  const methods = Spread_PageMethods({ list, page, loadList })
  Spread_PageDefault_without_onLoad({ page, ...methods })

  function loadUser(record: UserRecord): void {
    user.value = record
    head.value = UserUtil.getHeadImage(record)
    nickName.value = UserUtil.getShowName(ctx, record)
    rows.value = profileRows(record)
    list.value = eventBox.getUserList(record.id ?? '')
    methods.firstPage()
    setNavigationBarTitle({ title: nickName.value })
  }

  onLoad((query) => {
    const id = typeof query.id === 'string' && query.id !== '' ? query.id : null
    userId.value = id
    if (id === null) return
    const known = users.getUser(id)
    if (known) return loadUser(known)
    ctx.getMaterial(UserService).getUser(id, {
      back: (reply) => {
        const fetched = reply.body?.userData
        if (!MessageInfo.isSuccess(reply.info) || !fetched) return
        users.putUser(fetched)
        loadUser(users.getUser(fetched.id) ?? fetched)
      },
    })
  })

  function footerClick(label: string, record: UserRecord | undefined): void {
    if (record) userFooterClick(ctx, label, record, (fresh) => (user.value = users.getUser(fresh.id) ?? fresh))
  }

  return { userId, user, head, nickName, rows, list, page, loadUser, loadList, footerClick, rightExtra: userRightExtra, ...methods }
}
