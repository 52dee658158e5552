/*
 * Merges event and comment records into EventBox and checks the texts the cards then show: summary
 * lines, right text, relative time, author, pictures, action labels and owner buttons. Most tests
 * sign a member in, pass a fixture record to updateEvent or updateComment, and read the derived
 * fields off the returned object. Order matters where a text depends on another record: an owner
 * is stored before the event that shows the name, and an event before its comments. Ages are
 * counted from NOW, and time passes only when a test advances the clock.
 */
import { describe, expect, it } from 'vitest'
import { UserBox } from '@/app/com/user/box/UserBox'
import { EventBox } from '@/app/com/event/box/EventBox'
import type { EventRecord } from '@/app/com/event/bean/Event'
import type { RichTextNode } from '@/app/common/RichTextNode'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'
import { activity, comment, post, signedIn, store, user } from './fixtures'

const dev = useDevServer()
const t = useTestApp(dev, { awaitStart: false })

/**
 * Months count from 0, so this is 1 January 2026, midnight UTC. The expected ages hold only while
 * the test clock starts at this same instant.
 */
const NOW = Date.UTC(2026, 0, 1, 0, 0, 0)
/**
 * The head '5' is an id, not a path; the cards turn it into the picture path ending in user/5.png.
 */
const owner = () => user('u2', { nickname: '阿青', head: '5', gender: '2' })

/**
 * Reads the summary back as plain strings: the first node is the list, its children are the lines,
 * and the first child of a line holds the text. A line of another shape becomes '?', so it fails
 * the comparison instead of being skipped.
 */
function lines(nodes: RichTextNode[] | undefined): string[] {
  const list = nodes?.[0]
  // The list node has to exist even without lines: a bare mood post expects an empty list, not a
  // missing one.
  if (!list || list.type === 'text') throw new Error('expected the summary list node')
  return (list.children ?? []).map((li) => (li.type !== 'text' && li.children?.[0]?.type === 'text' ? li.children[0].text : '?'))
}

describe('event card summary lines', () => {
  // The mode field decides which values are read: under 短距离 the address 西湖 is ignored and a
  // distance of 0 gives no line. A blank address and the traffic 无 give none either. The last row
  // fixes the order: people, place, time, traffic.
  it.each<[string, EventRecord, string[]]>([
    ['a bare mood post', { type: '说说' }, []],
    ['a bare activity', { type: '活动', userNum: 3 }, ['限3人参加']],
    ['one place', { addressType: '地点', address: '西湖' }, ['活动地点：西湖']],
    ['one place, empty', { addressType: '地点', address: ' ' }, []],
    ['start and end places', { addressType: '开始、结束地点', startAddress: '甲', endAddress: '乙' }, ['起点：甲', '终点：乙']],
    ['an end place only', { addressType: '开始、结束地点', endAddress: '乙' }, ['终点：乙']],
    ['a short distance', { addressType: '短距离', distance: 3 }, ['短距离 3公里']],
    ['a long distance of 0', { addressType: '长距离', distance: 0 }, []],
    ['a long distance', { addressType: '长距离', distance: 50 }, ['长距离 50公里']],
    ['one time', { dateTimeType: '时间', dateTime: '2026-01-02 10:00:00' }, ['活动时间：2026-01-02 10:00:00']],
    ['start and end times', { dateTimeType: '开始、结束时间', startDateTime: 'a', endDateTime: 'b' }, ['开始时间：a', '结束时间：b']],
    ['a short period', { dateTimeType: '短时间', period: 2 }, ['时长：2小时']],
    ['a long period', { dateTimeType: '长时间', period: 48 }, ['时长：48小时']],
    ['a place mode whose fields belong to another', { addressType: '短距离', address: '西湖', distance: 0 }, []],
    ['traffic', { traffic: '自行车' }, ['交通：自行车']],
    ['traffic "无"', { traffic: '无' }, []],
    ['everything, in order', { type: '活动', userNum: 2, addressType: '地点', address: '西湖', dateTimeType: '短时间', period: 1, traffic: '步行' }, ['限2人参加', '活动地点：西湖', '时长：1小时', '交通：步行']],
  ])('%s', (_, fields, expected) => {
    signedIn(t.app)
    // The row's fields are spread last, so a row with its own type replaces 说说. Rows without one
    // show that place, time and traffic lines do not need an activity.
    const event = store(t.app).updateEvent({ id: 1, userId: 'u2', type: '说说', ...fields })
    expect(lines(event.descRichText)).toEqual(expected)
  })

  it('the list is small grey type with a gap above; lines are 20 px high', () => {
    signedIn(t.app)
    const event = store(t.app).updateEvent(activity(1))
    // toMatchObject tolerates extra properties but not extra array elements, so the list must hold
    // exactly one line.
    expect(event.descRichText[0]).toMatchObject({
      name: 'ul',
      attrs: { class: 'rich-text--plain-list rich-text--small rich-text--gap-above' },
      children: [{ name: 'li', attrs: { class: 'rich-text--line-20' }, children: [{ type: 'text', text: '限4人参加' }] }],
    })
  })
})

describe('event card texts', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so the fee has to be rounded before it is
  // printed, while 8.5 must keep its decimal.
  it.each<[string, EventRecord, string]>([
    ['a charged activity', { feeType: '收费', fee: 20 }, '申请中 收费20元'],
    ['a free activity', { feeType: '免费', fee: 0 }, '申请中 免费'],
    ['a reward in a paused activity', { feeType: '悬赏', fee: 8.5, status: '暂停申请' }, '暂停申请 悬赏8.5元'],
    ['a fee the server summed in floating point', { feeType: '收费', fee: 0.1 + 0.2 }, '申请中 收费0.3元'],
  ])('right text of %s', (_, fields, expected) => {
    signedIn(t.app)
    expect(store(t.app).updateEvent(activity(1, fields)).rightExtra).toBe(expected)
  })

  it('a mood post shows its type at the right and the relative time alone; an activity its type name first', () => {
    signedIn(t.app, {}, owner())
    store(t.app).setEventTypeList([{ id: 9, name: '爬山', remark: '', del: 0 }])
    // The extra millisecond puts the age just past three hours, so the result does not hang on how
    // the exact boundary is treated.
    const published = NOW - 3 * 60 * 60 * 1000 - 1
    const p = store(t.app).updateEvent(post(1, { publishDateTime: published }))
    // The event carries the type id as the string '9' and the type list as the number 9; the
    // lookup has to match them.
    const a = store(t.app).updateEvent(activity(2, { publishDateTime: published, eventTypeId: '9' }))
    expect([p.rightExtra, p.extra]).toEqual(['说说', '3时前'])
    expect([a.eventType, a.extra]).toEqual(['爬山', '爬山 3时前'])
    // The age is now 2 days and 3 hours, and only the largest whole unit is shown. The record is
    // merged again to get a text for the new time.
    t.clock.advance(2 * 24 * 60 * 60 * 1000)
    expect(store(t.app).updateEvent(post(1, { publishDateTime: published })).extra).toBe('2天前')
  })

  it.each<[string, (box: EventBox) => void]>([
    ['in a later task', () => t.clock.advance(0)],
    ['before an event merged after them', (box) => box.updateEvent(activity(31, { eventTypeId: '9' }))],
  ])('types that come after many events name them %s', (_, then) => {
    signedIn(t.app, {}, owner())
    const box = store(t.app)
    const published = NOW - 3 * 60 * 60 * 1000 - 1
    const events = Array.from({ length: 30 }, (_, i) => box.updateEvent(activity(i + 1, { publishDateTime: published, eventTypeId: '9' })))
    box.setEventTypeList([{ id: 9, name: '爬山', remark: '', del: 0 }])
    // With 30 events stored, the names are not filled in by the call that brings the types: the
    // text still has an empty type name, then the space and the time.
    expect(events[29].extra).toBe(' 3时前')
    then(box)
    // These are the objects returned before the types came, so the names must be written into them
    // in place.
    expect(events.map((e) => e.extra)).toEqual(Array(30).fill('爬山 3时前'))
  })

  it('types name a few stored events at once', () => {
    signedIn(t.app, {}, owner())
    const box = store(t.app)
    const e = box.updateEvent(activity(1, { publishDateTime: NOW, eventTypeId: '9' }))
    box.setEventTypeList([{ id: 9, name: '爬山', remark: '', del: 0 }])
    expect([e.eventType, e.extra]).toEqual(['爬山', '爬山 0秒前'])
  })

  it.each<[string, number, string]>([
    ['seconds', 59 * 1000, '59秒前'],
    ['minutes', 5 * 60 * 1000, '5分前'],
    ['months', 45 * 24 * 60 * 60 * 1000, '1月前'],
  ])('relative publish time in %s', (_, ago, text) => {
    signedIn(t.app)
    expect(store(t.app).updateEvent(post(1, { publishDateTime: NOW - ago })).extra).toBe(text)
  })

  it('the owner\'s distance text comes first; without a publish time the time is empty', () => {
    signedIn(t.app, { longitude: 116.4, latitude: 39.9 }, user('u2', { longitude: 116.4003, latitude: 39.9004 }))
    expect(store(t.app).updateEvent(post(1)).extra).toBe('距53米 ')
    // The two spaces are right: one follows the distance, the other follows the type name, which
    // is empty because no types are stored.
    expect(store(t.app).updateEvent(activity(2, { publishDateTime: NOW })).extra).toBe('距53米  0秒前')
  })

  it('owner name, head and record; pictures split at ","', () => {
    signedIn(t.app, {}, owner())
    const e = store(t.app).updateEvent(post(1, { images: 'a.png,b.png' }))
    expect([e.nickname, e.head, e.user.id, e.self]).toEqual(['阿青', '/static/assets/images/common/head/user/5.png', 'u2', false])
    expect(e.imageUrlList).toEqual(['a.png', 'b.png'])
    // Splitting an empty string would give one empty entry, so an event without pictures needs its
    // own case to give an empty list.
    expect(store(t.app).updateEvent(post(2)).imageUrlList).toEqual([])
  })

  it('lists only pictures the app may show: no script, other host or other origin', () => {
    signedIn(t.app, {}, owner())
    const images = 'javascript:alert(1),//evil.test/a.png,https://evil.test/b.png,a.png'
    expect(store(t.app).updateEvent(post(1, { images })).imageUrlList).toEqual(['a.png'])
  })

  it('an owner not met yet shows as an empty author instead of failing', () => {
    signedIn(t.app)
    const e = store(t.app).updateEvent(post(1, { userId: 'stranger' }))
    // The event still has a user object, only without an id, so reading through e.user does not
    // throw.
    expect([e.nickname, e.user.id, e.self]).toEqual(['', undefined, false])
    const c = store(t.app).updateComment(1, comment(5, { userId: 'stranger', targetId: 1 }))
    expect([c.nickname, c.signature, c.gender, c.self]).toEqual(['', '', '', false])
  })

  // The signed-in member is u1. Joining or leaving is offered only on someone else's activity; the
  // buttons depend on the status of one's own. A count is added to its label, as in 评论2. The
  // status 'constructor' is a name that plain objects inherit, so a careless table lookup would
  // find something for it; it must give no buttons.
  it.each<[string, EventRecord, string[], string[]]>([
    ['someone else\'s open activity', activity(1), [EventBox.likes_no, EventBox.favorite_no, '评论', '参加'], []],
    ['after applying', activity(1, { myParticipate: true }), [EventBox.likes_no, EventBox.favorite_no, '评论', '退出'], []],
    ['a paused one', activity(1, { status: '暂停申请' }), [EventBox.likes_no, EventBox.favorite_no, '评论'], []],
    ['a mood post', post(1), [EventBox.likes_no, EventBox.favorite_no, '评论'], []],
    ['with counts', post(1, { mylikes: true, likesNum: 3, myFavorite: true, favoriteNum: 1, commentNum: 2 }), [EventBox.likes_yes + '3', EventBox.favorite_yes + '1', '评论2'], []],
    ['my own open activity', activity(1, { userId: 'u1' }), [EventBox.likes_no, EventBox.favorite_no, '评论'], ['删除', '取消', '编辑', '暂停']],
    ['my own draft activity', activity(1, { userId: 'u1', status: '草稿' }), [EventBox.likes_no, EventBox.favorite_no, '评论'], ['删除', '取消', '编辑', '发布']],
    ['my own paused activity', activity(1, { userId: 'u1', status: '暂停申请' }), [EventBox.likes_no, EventBox.favorite_no, '评论'], ['删除', '取消', '编辑', '发布']],
    ['my own open mood post', post(1, { userId: 'u1' }), [EventBox.likes_no, EventBox.favorite_no, '评论'], ['删除', '取消', '编辑']],
    ['my own finished activity', activity(1, { userId: 'u1', status: '活动结束' }), [EventBox.likes_no, EventBox.favorite_no, '评论'], ['删除']],
    ['my own cancelled one', post(1, { userId: 'u1', status: '活动取消' }), [EventBox.likes_no, EventBox.favorite_no, '评论'], ['删除']],
    ['my own in an unknown status', post(1, { userId: 'u1', status: 'constructor' }), [EventBox.likes_no, EventBox.favorite_no, '评论'], []],
  ])('labels and buttons of %s', (_, record, actions, buttons) => {
    signedIn(t.app)
    const e = store(t.app).updateEvent(record)
    expect([e.actions, e.buttons]).toEqual([actions, buttons])
  })

  it('before the own record is in, nobody\'s event counts as one\'s own', () => {
    t.app.appContext.getMaterial(UserBox).putUser(owner())
    const e = store(t.app).updateEvent(activity(1))
    // With no own record there is no id to match, so the event is treated as someone else's.
    expect([e.self, e.buttons, e.actions[3]]).toEqual([false, [], '参加'])
  })
})

describe('comment card texts', () => {
  it('my own comment offers "取消" first; the labels carry the comment\'s own counts', () => {
    signedIn(t.app, {}, owner())
    store(t.app).updateEvent(post(1))
    const mine = store(t.app).updateComment(1, comment(1, { userId: 'u1', targetId: 1, likesNum: 2, mylikes: true }))
    const theirs = store(t.app).updateComment(1, comment(2, { targetId: 1 }))
    expect(mine.actions).toEqual(['取消', '回复', EventBox.likes_yes + '2', EventBox.favorite_no])
    expect(theirs.actions).toEqual(['回复', EventBox.likes_no, EventBox.favorite_no])
    expect([theirs.nickname, theirs.head]).toEqual(['阿青', '/static/assets/images/common/head/user/5.png'])
  })

  it('a reply line is the parent\'s author and text cut to 16 units, whichever the list holds first', () => {
    signedIn(t.app, {}, owner())
    store(t.app).updateEvent(post(1))
    // The limit covers the whole line: 回复: takes 3 units, 阿青 2, the space 1, which leaves 10 for
    // the content, so 甲乙丙 is cut off.
    const parent = comment(1, { targetId: 1, content: '一二三四五六七八九十甲乙丙', createDate: '2026-01-01 08:00:00' })
    const reply = comment(2, { targetId: 1, parentId: 1, userId: 'u1', createDate: '2026-01-01 09:00:00' })
    // The reply stands before its parent here although its line needs the parent's text, so the
    // result is read from the store once the whole list is in.
    store(t.app).updateCommentList(1, [reply, parent])
    const stored = store(t.app).getComment(1, '2')
    expect(stored?.replyContent).toBe('回复:阿青 一二三四五六七八九十')
  })

  it('a reply whose parent is not stored yet keeps its empty reply line', () => {
    signedIn(t.app)
    store(t.app).updateEvent(post(1))
    expect(store(t.app).updateComment(1, comment(2, { targetId: 1, parentId: 1 })).replyContent).toBeUndefined()
    expect(store(t.app).getComment(1, '')).toBeNull()
  })
})
