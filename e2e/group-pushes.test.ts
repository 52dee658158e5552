import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { devControlHeaders } from '../devserver/dev-controls'
import { BaseAction_Group } from '../src/app/base/net/BaseAction'
import { DEV_GROUP_CHAT_PATH } from '../devserver/features/group/chat-routes'
import { DEV_GROUP_PATH } from '../devserver/features/group/dev-routes'
import { openApp, type AppSession } from './support/harness'
import { expectAccessible } from './support/axe'
import { active, addressIs, signIn } from './support/signIn'

describe('group pushes against the stand-in', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp('/')
    // a phone with its position on, so no location toast covers the tab
    await app.context.grantPermissions(['geolocation'])
    await app.context.setGeolocation({ latitude: 39.99, longitude: 116.19 })
  })
  afterEach(async () => {
    await app?.close()
  })

  const tabBadge = () => app.page.locator('.tab-bar .van-tabbar-item').first().locator('.van-badge')
  const row = (key: string) => active(app.page).locator(`.message-row[data-key="${key}"]`)
  const postJson = async (path: string, body: unknown) => {
    const res = await fetch(app.server.httpUrl + path, { method: 'POST', headers: devControlHeaders(app.server.settings.devPassword), body: JSON.stringify(body) })
    return (await res.json()) as { sent?: boolean; groupId?: string }
  }
  const control = async (what: string, body: unknown) => {
    const answer = await postJson(`${DEV_GROUP_PATH}/${what}`, body)
    expect(answer.sent, what).toBe(true)
    return answer
  }
  const say = (groupId: string, userId: string, text: string) => postJson(DEV_GROUP_CHAT_PATH, { groupId, userId, text })

  it('a group made elsewhere, renamed and re-remarked shows on its rows; join and invitation pushes raise the application row and the badge', async () => {
    const { page } = app
    await signIn(app)
    await page.locator('.tab-bar').getByText('消息').click()
    await addressIs(page, '/pages/message/message')
    // the seeded unread news count 2
    await expect.poll(() => tabBadge().textContent()).toBe('2')

    // a group made on another phone reaches the stores whole: its first message's row is named by it
    const { groupId } = await control('add', { memberId: '2', name: '新群' })
    const made = String(groupId)
    await control('join', { memberId: '3', groupId: made })
    await say(made, '3', '欢迎')
    await row(made).getByText('新群').waitFor()
    await row(made).locator('.message-row__badge').getByText('1').waitFor()
    // renamed elsewhere, the push naming the group only: the app fetches it and the row follows
    await control('rename', { groupId: made, name: '山友会', idOnly: true })
    await row(made).getByText('山友会').waitFor()
    const asked = [...app.server.connections].flatMap((c) => c.received).filter((f) => f.head.action === BaseAction_Group.action && f.head.method === BaseAction_Group.getGroupById)
    expect(asked.map((f) => f.body)).toEqual([{ groupId: made }])
    await row(made).getByText('欢迎').waitFor()

    await say('g2', '3', '六点')
    await row('g2').getByText('跑团').waitFor()
    await control('remark', { memberId: '2', groupId: 'g2', remark: '晨跑队' })
    await row('g2').getByText('晨跑队').waitFor()
    await expect.poll(() => tabBadge().textContent()).toBe('4')

    // an application to the group member 2 owns, and an invitation into a group of member 4
    await control('join-apply', { groupId: 'g1', applyUserId: '4' })
    await row('申请消息').getByText('加入群申请').waitFor()
    const other = await control('add', { memberId: '4', name: '四的群' })
    await control('invite', { groupId: other.groupId, inviterUserId: '4', inviteeUserId: '2' })
    await row('申请消息').getByText('被邀请加入群').waitFor()
    await row('申请消息').locator('.message-row__badge').getByText('2').waitFor()
    await expect.poll(() => tabBadge().textContent()).toBe('6')
    // member 2 was never told of member 4's group: no row for it
    await expect.poll(() => row(String(other.groupId)).count()).toBe(0)
    await app.shot('group-pushes')
    await expectAccessible(page, 'message tab with group rows and applications')
  })
})
