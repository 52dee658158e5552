/*
 * Shows one stored event and passes the taps on it to the detail actions. The page's query gives
 * the id, the store gives the object bound to the screen, and a request then asks for fresh data,
 * which reaches the screen through the store. The lists, segments and title are derived from the
 * bound event. If the store does not hold the event yet, a placeholder is shown until the event
 * list grows and the real one can be bound.
 */
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { useApp } from '@/app/App'
import { StringUtil } from '@/app/common/StringUtil'
import type { Comment } from '@/app/com/event/bean/Comment'
import type { Event } from '@/app/com/event/bean/Event'
import type { EventUser } from '@/app/com/event/bean/EventUser'
import type { EventId } from '@/app/com/event/bean/ids'
import { EventBox } from '@/app/com/event/box/EventBox'
import { CommentManager } from '@/app/com/event/manager/CommentManager'
import { EventManager } from '@/app/com/event/manager/EventManager'
import type { UserId } from '@/app/com/user/bean/UserData'
import { USER_PAGE } from '@/components/event-list/eventFooter'
import type { PopPrompotExpose } from '@/components/pop-prompot/types'
import type { PopPrompotStarExpose } from '@/components/pop-prompot-star/types'
import { platform } from '@/platform'
import { navigateTo, onLoad, onNavigationBarButtonTap, onPullDownRefresh, PageUrl, stopPullDownRefresh, usePage } from '@/platform/pages'
import { detailCommentClick, detailEventClick, detailEventUserClick, type DetailDeps } from './detailActions'
import { notWithdrawn, openingSegment, segmentsOf } from './detailView'

/** How long the pull-down indicator runs, answers or not. */
export const PULL_DOWN_MS = 500

export interface EventManageRefs {
  prompot: Ref<PopPrompotExpose | undefined>
  prompotStar: Ref<PopPrompotStarExpose | undefined>
}

/**
 * One event with its likes, comments and participations. The screen holds no copy: it shows the
 * store's object, so every merged answer or push redraws it.
 */
export function useEventManage(refs: EventManageRefs) {
  const ctx = useApp().appContext
  const page = usePage()
  const box = ctx.getMaterial(EventBox)
  const eventId = ref<EventId>('')
  // Starts with what the store gives for an empty id, so the computed lists have an object to read
  // before onLoad sets the real id.
  const event = shallowRef<Event>(box.getEvent(''))
  const segmentIndex = ref(1)
  const segments = computed(() => segmentsOf(event.value))
  const likes = computed(() => notWithdrawn(event.value.likesList))
  const comments = computed(() => notWithdrawn(event.value.commentList))
  const eventUsers = computed(() => event.value.eventUserList ?? [])

  /** Binds the stored event and opens the segment that has something to show. */
  function bind(): void {
    event.value = box.getEvent(eventId.value)
    // The current index is passed in along with the event, so a refresh takes account of the
    // segment the member is on.
    segmentIndex.value = openingSegment(event.value, segmentIndex.value)
  }

  function initEvent(): void {
    bind()
    // Without an id the screen is still bound, but no request is sent.
    if (StringUtil.isEmpty(eventId.value)) return
    ctx.getMaterial(EventManager).updateEvent(eventId.value, true, true, true, true)
  }

  // opened for an event the store did not hold yet (from a notice): bind it once it arrives
  watch(
    () => box.eventList.length,
    () => {
      // A null id marks the placeholder. Once a real event is bound this test fails, so later
      // growth of the list does not bind again or move the segment.
      if (event.value.id === null && box.findEvent(eventId.value)) bind()
    },
  )

  watch(
    () => [event.value.nickname, event.value.eventType] as const,
    ([nickname, eventType]) => {
      // The title waits for a nickname, so the page keeps its former title while the placeholder
      // is bound. A missing event type adds nothing after the space.
      if (StringUtil.isNotEmpty(nickname)) page.view.title = nickname + ' ' + (eventType ?? '')
    },
    { immediate: true },
  )

  onLoad((query) => {
    eventId.value = query.id ?? ''
    initEvent()
  })
  onPullDownRefresh(() => {
    initEvent()
    // The timer starts right after the request is sent and does not depend on its answer, so a
    // lost answer cannot leave the indicator turning.
    platform().clock.setTimeout(() => stopPullDownRefresh(), PULL_DOWN_MS)
  })
  onNavigationBarButtonTap(() => onClickHead(event.value.userId))

  const deps: DetailDeps = {
    box,
    manager: ctx.getMaterial(EventManager),
    comments: ctx.getMaterial(CommentManager),
    // The popup refs are read at the moment of the call, since they are filled after this setup
    // has run; a popup that is not mounted is passed over.
    prompt: (title, confirm) => refs.prompot.value?.open(title, confirm),
    promptStar: (title, confirm) => refs.prompotStar.value?.open(title, confirm),
    navigateTo: (url) => navigateTo({ url }),
  }

  function onClickHead(userId: UserId | undefined): void {
    if (StringUtil.isNotEmpty(userId)) navigateTo({ url: PageUrl.build(USER_PAGE, { id: String(userId) }) })
  }

  return {
    eventId,
    event,
    segments,
    segmentIndex,
    likes,
    comments,
    eventUsers,
    initEvent,
    onClickHead,
    // The event is read at the tap, so an action works on the one bound now, even if it replaced
    // the placeholder after setup. The two handlers below do nothing when their row is undefined.
    eventFooterClick: (label: string) => detailEventClick(label, event.value, deps),
    eventUserFooterClick: (action: string, participation: EventUser | undefined) => participation && detailEventUserClick(action, participation, deps),
    commentFooterClick: (label: string, comment: Comment | undefined) => comment && detailCommentClick(label, comment, event.value, deps),
  }
}
