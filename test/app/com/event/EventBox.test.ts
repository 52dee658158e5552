import { describe, expect, it } from 'vitest'
import { computed, isReactive, toRaw, watch } from 'vue'
import { Comment } from '@/app/com/event/bean/Comment'
import { EventBox } from '@/app/com/event/box/EventBox'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'
import { activity, comment, eventUser, post, signedIn, store, user } from './fixtures'

const dev = useDevServer()
const t = useTestApp(dev, { awaitStart: false })

describe('event merge', () => {
  it('overwrites the stored object in place: a screen bound to it redraws, its sub-lists stay', async () => {
    signedIn(t.app)
    const box = store(t.app)
    const first = box.updateEvent(activity(7, { content: '旧', myNotApplyRemark: '人满' }))
    box.updateComment(7, comment(1, { targetId: 7 }))
    box.updateEventUser(eventUser(1, 7))
    const comments = first.commentList
    const shown = computed(() => first.content)
    let redraws = 0
    watch(() => first.content, () => redraws++)
    expect(shown.value).toBe('旧')

    const again = box.updateEvent(activity('7', { content: '新', commentList: [], eventUserList: [] }))

    expect(toRaw(again)).toBe(toRaw(first))
    expect(isReactive(again)).toBe(true)
    expect(shown.value).toBe('新')
    await Promise.resolve()
    expect(redraws).toBe(1)
    expect(again.myNotApplyRemark).toBeUndefined()
    expect(toRaw(again.commentList)).toBe(toRaw(comments))
    expect(again.commentList.map((c) => c.id)).toEqual([1])
    expect(again.eventUserList.map((p) => p.id)).toEqual([1])
    expect(box.eventList).toHaveLength(1)
  })

  it('a first arrival has empty sub-lists even when the server\'s record carried lists', () => {
    signedIn(t.app)
    const e = store(t.app).updateEvent(activity(1, { commentList: [Object.assign(new Comment(), comment(9))] }))
    expect([e.commentList, e.likesList, e.favoriteList, e.eventUserList]).toEqual([[], [], [], []])
  })

  it('finds events loosely by id; an unknown id gives a fresh record that later merges do not reach', () => {
    signedIn(t.app)
    const box = store(t.app)
    box.updateEvent(activity(12))
    expect(box.getEvent('12').id).toBe(12)
    const fresh = box.getEvent(13)
    expect([fresh.id, fresh.badgeDot]).toEqual([null, true])
    box.updateEvent(activity(13, { content: 'arrived' }))
    expect(fresh.content).toBeUndefined()
    expect(box.getEvent('13').content).toBe('arrived')
  })

  it('keeps the last of ids that read alike without being equal, as a scan from the end finds', () => {
    signedIn(t.app)
    const box = store(t.app)
    box.updateEvent(post('07', { content: 'a' }))
    box.updateEvent(post('7', { content: 'b' }))
    expect(box.eventList).toHaveLength(2)
    expect(box.getEvent('07').content).toBe('a')
    box.updateEvent(post(7, { content: 'c' }))
    expect(box.eventList.map((e) => e.content)).toEqual(['a', 'c'])
  })
})

describe('screen lists', () => {
  it('an event arriving twice (two pages after the pages shifted) is listed once, merged in place', () => {
    signedIn(t.app)
    const box = store(t.app)
    box.updateDizeruList([activity(1), activity(2)])
    box.updateDizeruList([activity('2', { content: 'newer' }), activity(3)])
    expect(box.dizeruList.map((e) => e.id)).toEqual([1, '2', 3])
    expect(box.dizeruList[1].content).toBe('newer')
    expect(toRaw(box.dizeruList[1])).toBe(toRaw(box.getEvent(2)))
  })

  it('emptied in place, a list takes the same events again; lists hold the stored objects, not copies', () => {
    signedIn(t.app)
    const box = store(t.app)
    const bound = box.myList
    box.updateMyList([post(1)])
    box.clearMyList()
    box.updateMyList([post(1)])
    box.updateUserList(5, [post(1)])
    box.updateUserList('5', [post(1), post(2)])
    expect(box.myList).toBe(bound)
    expect(box.myList).toHaveLength(1)
    expect(box.getUserList(5).map((e) => e.id)).toEqual([1, 2])
    expect(toRaw(box.getUserList('5')[0])).toBe(toRaw(box.myList[0]))
    box.clearUserList(5)
    expect(box.getUserList('5')).toEqual([])
  })
})

describe('sub-records', () => {
  it('overwrite their stored record in place and keep the list newest first', () => {
    signedIn(t.app)
    const box = store(t.app)
    const e = box.updateEvent(activity(1))
    box.updateLikesList(1, [
      { id: 'a', userId: 'u2', createDate: '2026-01-01 08:00:00' },
      { id: 'b', userId: 'u2', createDate: '2026-01-03 08:00:00' },
      { id: 'c', userId: 'u2', createDate: '2026-01-02 08:00:00' },
    ])
    const b = e.likesList[0]
    expect(e.likesList.map((l) => l.id)).toEqual(['b', 'c', 'a'])
    box.updateLikes(1, { id: 'b', userId: 'u2', cancel: true, createDate: '2026-01-01 07:00:00' })
    expect(e.likesList.map((l) => l.id)).toEqual(['c', 'a', 'b'])
    expect(toRaw(e.likesList[2])).toBe(toRaw(b))
    expect(b.cancel).toBe(true)
  })

  it('that arrive before their event are kept and handed to it when it comes, labels and replies included', () => {
    signedIn(t.app, {}, user('u2', { nickname: '阿青' }))
    const box = store(t.app)
    box.updateEventUser(eventUser(1, 5, { applyStatus: '审批中', userId: 'u3', ownUserId: 'u1' }))
    box.updateComment(5, comment(1, { targetId: 5, content: '先到' }))
    box.updateComment(5, comment(2, { targetId: 5, parentId: 1, createDate: '2026-01-01 09:00:00' }))
    box.updateLikes(5, { id: 'l', userId: 'u2' })
    box.updateFavorite(5, { id: 'f', userId: 'u2' })
    expect(box.getEventUser(5, 1).id).toBeNull()

    const e = box.updateEvent(activity('5', { userId: 'u1', feeType: '收费' }))

    expect(e.commentList.map((c) => [c.id, c.replyContent])).toEqual([[2, '回复:阿青 先到'], [1, undefined]])
    expect([e.likesList.length, e.favoriteList.length]).toEqual([1, 1])
    const p = box.getEventUser(5, '1')
    expect([p.actions, p.badgeDot]).toEqual([['取消', '同意', '拒绝'], true])
    box.updateEventUser(eventUser(1, 5, { applyStatus: '同意', userId: 'u3', ownUserId: 'u1' }))
    expect(e.eventUserList).toHaveLength(1)
    expect(box.getEventUser(5, 1).actions).toEqual(['取消', '开始'])
  })

  it('a participation is merged into the event its own eventId names, with the applicant\'s fields', () => {
    signedIn(t.app, {}, user('u3', { nickname: '小明', gender: '1', signature: '你好' }))
    const box = store(t.app)
    box.updateEvent(activity(1, { feeType: '收费' }))
    box.updateEvent(activity(2, { feeType: '收费' }))
    box.updateEventUserList(1, [eventUser(9, 2, { userId: 'u3' })])
    expect(box.getEvent(1).eventUserList).toEqual([])
    expect(box.getEventUser(2, 9)).toMatchObject({ nickname: '小明', gender: '1', signature: '你好', self: false })
  })
})

describe('types and traffic names', () => {
  it('refills in place; the later of two types of one name wins; unknown ids read as ""', () => {
    const box = store(t.app)
    const types = box.eventTypeList
    box.setEventTypeList([
      { id: 1, name: '运动', remark: '', del: 0 },
      { id: 2, name: '运动', remark: '', del: 0 },
    ])
    box.setTrafficList([{ name: '步行' }, { name: '自驾' }])
    expect(box.eventTypeList).toBe(types)
    expect([box.getEventTypeId('运动'), box.getEventTypeId('无'), box.getEventTypeName('1'), box.getEventTypeName(3)]).toEqual([2, null, '运动', ''])
    expect(box.traffics).toEqual(['步行', '自驾'])
  })
})

describe('logout', () => {
  it('empties the events, lists and early sub-records in place and forgets the edited event; types stay', () => {
    signedIn(t.app)
    const box = store(t.app)
    box.setTrafficList([{ name: '步行' }])
    box.updateDizeruList([activity(1)])
    box.updateUserList('u2', [activity(1)])
    box.updateComment(2, comment(1, { targetId: 2 }))
    EventBox.editEventId = 1
    const garden = box.dizeruList

    t.app.logout()

    expect([box.eventList, box.dizeruList, box.getUserList('u2')]).toEqual([[], [], []])
    expect(box.dizeruList).toBe(garden)
    expect(EventBox.editEventId).toBe('')
    expect(box.traffics).toEqual(['步行'])
    signedIn(t.app)
    expect(box.updateEvent(activity(2)).commentList).toEqual([])
    box.updateDizeruList([activity(1)])
    expect(box.dizeruList).toHaveLength(1)
  })
})
