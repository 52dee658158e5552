/*
 * Turns a set of search controls into paged user requests and merges the answers into both the
 * shared user store and a local list. Each load refills one query object from the filters and
 * sends it with the page currently held, so the page number has to be set before loading. An
 * answer with a body brings its own page, which replaces the held one and decides whether the
 * records replace the list or extend it.
 */
import { reactive, ref, type Ref } from 'vue'
import { useApp } from '@/app/App'
import { ListUtil } from '@/app/common/ListUtil'
import { PageInfo } from '@/app/common/PageInfo'
import { Spread_PageData, Spread_PageDefault, Spread_PageMethods } from '@/app/common/Spread'
import { UserQuery } from '@/app/com/user/bean/UserQuery'
import type { UserRecord } from '@/app/com/user/bean/UserData'
import type { UserListBody } from '@/app/com/user/protocol'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserService } from '@/app/com/user/service/UserService'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { MemberRequests, tellFailure } from '@/app/lib/member/memberRequest'
import type { PopMapExpose } from '@/components/pop-map/types'
import { bodyChoices } from '@/pages/dizeru/bodyChoices'
import { fillWithPosition } from '@/pages/dizeru/fillWithPosition'
import { ALL } from '@/pages/dizeru/gardenQuery'
import { openUser, userFooterClick, userRightExtra } from '@/pages/user/userCard'
import { ANY_GENDER, fillUserQuery, GENDERS, type UserSearchFilters } from './userSearchQuery'

export interface UserSearchRefs {
  popMap: Ref<PopMapExpose | undefined>
}

/**
 * The user search: the search box and filters, the query they make, and the screen's own list of
 * results, whose records are the ones the user store holds. A filter change loads nothing until
 * a search (or the next pull-down or page, which read the controls as they then stand).
 */
export function useUserSearch(refs: UserSearchRefs) {
  const ctx = useApp().appContext
  const users = ctx.getMaterial(UserBox)

  const filters = reactive<UserSearchFilters>({
    queryText: '',
    gender: ANY_GENDER,
    shape: ALL,
    height: ALL,
    weight: ALL,
    age: ALL,
    queryLocation: false,
    location: {},
    distance: 10,
  })
  const options = {
    genders: GENDERS,
    ...bodyChoices(users),
  }
  const queryView = ref(false)
  // A plain object, not reactive: each load refills this same instance, so it shows the controls
  // as they stood at the last load.
  const query = new UserQuery()
  const list = ref<UserRecord[]>([])
  const { page } = Spread_PageData()

  // The point is filled in place once the position arrives. A near-me search sent before that
  // carries the distance without coordinates.
  fillWithPosition([filters.location])

  function loadList(failed?: () => void): void {
    fillUserQuery(query, filters)
    const current = page.value instanceof PageInfo ? page.value : (page.value = new PageInfo({ size: 10, number: 1 }))
    ctx.getMaterial(MemberRequests).send<UserListBody>(
      (back) => ctx.getMaterial(UserService).queryUserList(query, current, back),
      (outcome) => {
        if (outcome.kind === 'timeOut' || outcome.kind === 'lost') tellFailure(outcome)
        // Without a body the list and page stay as they are, and `failed` lets the caller react.
        if (outcome.kind !== 'answer' || !outcome.reply.body) return failed?.()
        const body = outcome.reply.body
        const found = Array.isArray(body.userDataList) ? body.userDataList : []
        for (const user of found) {
          UserUtil.handleAvatar(user)
          users.putUser(user)
        }
        const answered = new PageInfo(body.page ?? {})
        page.value = answered
        // The number in the reply decides, not the one asked for: page 1 replaces the list, while
        // page 2 with 10 records after a first 10 makes 20.
        if (answered.number === 1) list.value = found
        else list.value.push(...found)
      },
    )
  }

  const methods = Spread_PageMethods({ list, page, loadList })
  Spread_PageDefault({ page, ...methods })

  function handleSearch(): void {
    list.value = []
    // Reset before loading because loadList sends the held page; after scrolling to page 3, a new
    // search would otherwise start at its third page.
    page.value.number = 1
    queryView.value = false
    loadList()
  }

  function selectAddressByMap(): void {
    // Coordinates may still be undefined here. The picked point and distance are stored before the
    // search, which sends them only while `queryLocation` is on.
    refs.popMap.value?.openMap(filters.location.longitude, filters.location.latitude, filters.distance, (longitude, latitude, _address, picked) => {
      filters.location.longitude = longitude
      filters.location.latitude = latitude
      filters.distance = picked
      handleSearch()
    })
  }

  function footerClick(label: string, user: UserRecord | undefined): void {
    if (user) userFooterClick(ctx, label, user, (fresh) => ListUtil.updateByKey(list.value, fresh, 'id'))
  }

  return {
    filters,
    options,
    queryView,
    query,
    list,
    page,
    loadList,
    handleSearch,
    selectAddressByMap,
    footerClick,
    showUser: openUser,
    getShowName: (user: UserRecord) => UserUtil.getShowName(ctx, user),
    getHeadImage: (user: UserRecord) => UserUtil.getHeadImage(user),
    rightExtra: userRightExtra,
    ...methods,
  }
}
