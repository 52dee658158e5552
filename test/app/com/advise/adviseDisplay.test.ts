/*
 * Checks the fields that AdviseHelper adds to a suggestion for display: the offered actions, the
 * description lines, the picture list and the author's head. The helper writes them onto the
 * record it is given, so each test builds a record, calls the helper and reads the same record
 * back. Who is signed in comes from PersonalBox and AuthStore, known authors come from UserBox,
 * and the usable picture addresses depend on the stores set in HtmlUtil.
 */
import { describe, expect, it } from 'vitest'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { Advise as A, type AdviseData } from '@/app/com/advise/bean/Advise'
import { AdviseHelper } from '@/app/com/advise/helper/AdviseHelper'
import { UserData } from '@/app/com/user/bean/UserData'
import { HtmlUtil } from '@/app/common/HtmlUtil'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserBox } from '@/app/com/user/box/UserBox'
import { UserUtil } from '@/app/com/user/util/UserUtil'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'
import { lines } from '../../../support/richText'

const dev = useDevServer()
const t = useTestApp(dev)
const ctx = () => t.app.appContext

/**
 * The author is 9 unless a test says otherwise, the same id that the action tests sign in with.
 */
const advise = (fields: AdviseData): AdviseData => ({ ...new A(), id: 's1', userId: '9', type: '界面', content: '<p>x</p>', ...fields })

function signIn(id: string, type: string): void {
  ctx().getMaterial(PersonalBox).setUser(Object.assign(new UserData(), { id, type }))
  AuthStore.setLogin(true)
}

describe('the actions a suggestion offers', () => {
  // status, the manager's review list, the author's history
  it.each([
    [A.status_apply, ['同意', '拒绝'], ['取消']],
    [A.status_apply_agree, ['开发'], []],
    [A.status_apply_refuse, [], ['取消']],
    [A.status_apply_cancel, [], []],
    [A.status_dev, ['完成'], []],
    [A.status_finish, ['开发'], []],
    ['未知', [], []],
  ])('%s: the manager is offered %j, its author %j', (status, reviewer, author) => {
    // This member is both the manager and the author, so one sign-in covers both lists; the third
    // argument below chooses between them.
    signIn('9', UserData.type_root)
    const shown = advise({ status })
    AdviseHelper.setAdviseExtra(ctx(), shown, true)
    expect(shown.actions).toEqual(reviewer)
    // The second call on the same record replaces the actions of the first and does not add to
    // them.
    AdviseHelper.setAdviseExtra(ctx(), shown)
    expect(shown.actions).toEqual(author)
  })

  it.each([
    ['a member who is not the manager, in the review list', '9', UserData.type_general, true],
    ['a member looking at another author in the history', '5', UserData.type_root, false],
    ['nobody signed in, on a record without an author', '', UserData.type_general, false],
  ])('%s is offered nothing', (_what, me, type, reviewer) => {
    signIn(me, type)
    // In the last case the record's author and the member have the same id, and that match alone
    // must not offer the author's actions.
    const shown = advise({ status: A.status_apply, userId: me === '' ? '' : '9' })
    AdviseHelper.setAdviseExtra(ctx(), shown, reviewer)
    expect(shown.actions).toEqual([])
  })
})

describe('the display fields of a suggestion', () => {
  it.each([
    [A.status_apply_agree, ['采纳时间：2026-01-02 10:00:00']],
    [A.status_apply_refuse, ['采纳时间：2026-01-02 10:00:00', '采纳备注：重复了']],
    [A.status_apply, []],
    [A.status_finish, []],
  ])('%s shows the lines %j', (status, expected) => {
    // Date and remark are filled in for each status, so the lines that appear depend on the status
    // alone.
    const shown = advise({ status, approveDate: '2026-01-02 10:00:00', approveRemark: '重复了' })
    AdviseHelper.setAdviseExtra(ctx(), shown)
    expect(lines(shown.descRichText)).toEqual(expected)
    // The lines share one rich text entry, and that entry is there even when it has no lines.
    expect(shown.descRichText).toHaveLength(1)
  })

  it.each([
    ['https://x/1.png,https://x/2.png', ['https://x/1.png', 'https://x/2.png']],
    ['', []],
    [undefined, []],
    // only safe addresses of the app's own stores, or its own pictures
    ['javascript:alert(1),//evil.test/a.png,https://evil.test/b.png,/static/a.png', ['/static/a.png']],
  ])('the pictures %j are listed as %j', (images, expected) => {
    const shown = advise({ images })
    // The stores are shared state of HtmlUtil, hence the reset in finally: a failing call must not
    // leave them set for later tests.
    HtmlUtil.usePictureStores(() => ['https://x'])
    try {
      AdviseHelper.setAdviseListExtra(ctx(), [shown])
    } finally {
      HtmlUtil.usePictureStores(() => [])
    }
    expect(shown.descImages).toEqual(expected)
  })

  it('heads: the record\'s picture key, else the stored author, else the default', () => {
    ctx().getMaterial(UserBox).putUser(Object.assign(new UserData(), { id: '9', head: '4' }))
    const keyed = advise({ userHead: '2' })
    const stored = advise({ userHead: '' })
    const unknown = advise({ userId: '77', userHead: '' })
    AdviseHelper.setAdviseListExtra(ctx(), [keyed, stored, unknown], true)
    // The first record's own key 2 wins over the stored 4 of the same author, the second falls
    // back to that 4, and author 77 is not stored at all.
    expect([keyed.head, stored.head, unknown.head]).toEqual([UserUtil.getHeadImage(null, '2'), UserUtil.getHeadImage(null, '4'), UserUtil.getDefaultAvatar()])
  })
})
