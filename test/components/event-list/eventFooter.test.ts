/*
 * Checks what a tap on an event card's footer label leads to: a prompt whose answer is then sent,
 * a refusal shown as a toast, or an action sent at once. The fixture passes in a manager and a
 * prompt that merely record, so a test taps through eventFooterClick, reads the recorded title and
 * plays the member's answer by calling confirm. Toasts are read from the installed platform
 * instead, so that has to be in place before the tap. The last test covers which events of a list
 * get a card at all.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AppContext } from '@/app/base/context/AppContext'
import { Comment } from '@/app/com/event/bean/Comment'
import { EventBox } from '@/app/com/event/box/EventBox'
import { eventFooterClick, shownEvents, type FooterDeps, type FooterEvent } from '@/components/event-list/eventFooter'
import { installPlatform } from '@/platform'
import { createNodePlatform, ManualClock, type NodePlatform } from '@/platform/node'
import { pagesConfig } from '@/pages.config'

let platform: NodePlatform
beforeEach(() => {
  // A new platform for each test keeps the toasts of one table row out of the next row's
  // expectation.
  platform = installPlatform(createNodePlatform({ clock: new ManualClock() }), pagesConfig)
})

/**
 * Fresh recorders for each call. A prompt stays open until the test calls its confirm, which makes
 * the moment before the answer observable.
 */
function fixture() {
  const calls: { label: string; data: unknown }[] = []
  const prompts: { title: string; confirm: (text: string) => void }[] = []
  const deps: FooterDeps = {
    box: new AppContext().getMaterial(EventBox),
    manager: { eventActionByType: (_event, label, data) => void calls.push({ label, data }) },
    prompt: (title, confirm) => void prompts.push({ title, confirm }),
  }
  return { calls, prompts, deps }
}
/**
 * By default the member has not joined and may apply; fields in `more` are spread last and so win.
 */
const event = (more: Partial<FooterEvent> = {}): FooterEvent => ({ id: 'e2', content: '<p>周六徒步</p>', nickname: '小蓝', myParticipate: false, myMayApply: true, ...more })

describe('a footer label of an event card', () => {
  it('"评论" asks for the text under "评论 " + nickname + content, then sends a comment on the event', () => {
    const { calls, prompts, deps } = fixture()
    // The label carries a count, '评论 2', which must neither hinder the match nor reach the
    // prompt's title.
    eventFooterClick('评论 2', event(), deps)
    expect(prompts.map((p) => p.title)).toEqual(['评论 小蓝 <p>周六徒步</p>'])
    // Nothing may be sent while the prompt is still unanswered.
    expect(calls).toEqual([])
    prompts[0]?.confirm('同去')
    expect(calls).toEqual([{ label: EventBox.comment, data: expect.objectContaining({ targetId: 'e2', targetType: Comment.TargetType_Event, content: '同去' }) }])
  })

  it('"评论" puts the nickname into its title as text: markup in it is escaped, the content stays HTML', () => {
    const { prompts, deps } = fixture()
    eventFooterClick('评论', event({ nickname: '<img src=x onerror=alert(1)>小蓝&' }), deps)
    expect(prompts.map((p) => p.title)).toEqual(['评论 &lt;img src=x onerror=alert(1)&gt;小蓝&amp; <p>周六徒步</p>'])
  })

  it.each<[string, Partial<FooterEvent>, string | undefined, string | undefined]>([
    // label, event, prompt title, toast
    ['参加', {}, '申请 <p>周六徒步</p>', undefined],
    ['退出', { myParticipate: true, myMayApply: false }, '取消申请 <p>周六徒步</p>', undefined],
    ['参加', { myMayApply: false, myNotApplyRemark: '人满了' }, undefined, '失败 人满了'],
  ])('participation "%s" %o', (label, more, title, toast) => {
    const { calls, prompts, deps } = fixture()
    eventFooterClick(label, event(more), deps)
    // In the refused row title is undefined, so no prompt may open and the toast joins '失败' with
    // the event's remark: '失败 人满了'.
    expect(prompts.map((p) => p.title)).toEqual(title ? [title] : [])
    expect(platform.prompts.toasts()).toEqual(toast ? [toast] : [])
    // With no prompt recorded the optional call does nothing, so the refused row ends with no
    // action sent.
    prompts[0]?.confirm('想去')
    expect(calls).toEqual(title ? [{ label, data: '想去' }] : [])
  })

  it.each(['点赞 3', '收藏 1'])('"%s" acts at once, without data', (label) => {
    const { calls, prompts, deps } = fixture()
    eventFooterClick(label, event(), deps)
    expect(prompts).toEqual([])
    // The label is handed on whole, count included: '点赞 3' stays '点赞 3'.
    expect(calls).toEqual([{ label, data: undefined }])
  })

  it('events marked deleted, or without the mark, get no card', () => {
    const list = [{ id: 1, delEvent: false }, { id: 2, delEvent: true }, { id: 3, delEvent: 0 }, { id: 4 }, { id: 5, delEvent: 1 }]
    // A mark of false or 0 keeps the event, so 1 and 3 stay; true, 1 and a missing mark drop 2, 5
    // and 4.
    expect(shownEvents(list).map((e) => e.id)).toEqual([1, 3])
  })
})
