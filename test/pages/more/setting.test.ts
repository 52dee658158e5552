// @vitest-environment jsdom
// jsdom rather than happy-dom: it leaves Node's own fetch in place, which the HTTP client uses
import { PersonalFamily } from '@/app/com/user/protocol'
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseAction_Personal as P } from '@/app/base/net/BaseAction'
import { UserData } from '@/app/com/user/bean/UserData'
import { UserHead } from '@/app/com/user/bean/UserHead'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { useSetting } from '@/pages/more/setting/useSetting'
import type { Connection } from '../../../devserver/connection'
import { emptyProfile } from '../../../devserver/features/user/store'
import { fail } from '../../../devserver/protocol'
import { useTestApp } from '../../support/app'
import { connectAs } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'

const dev = useDevServer()
const t = useTestApp(dev)
type Screen = ReturnType<typeof useSetting>
type Update = { field: string; userData: Record<string, unknown> }

let conn: Connection
/**
 * Keeps the order of arrival, which barrier relies on when it looks at the last entry. conn is
 * read at call time, because beforeEach puts a new connection there for each test.
 */
const updates = (): Update[] => conn.received.filter((f) => f.head.action === P.action && f.head.method === P.updateUser).map((f) => f.body as Update)

/** Member 4 of the stand-in as the app holds it: no profile filled in beyond name and gender. */
function holdMember4(): void {
  // The nickname has two characters, one under the minimum, so opening the screen already marks
  // it. It equals the nickname beforeEach writes into the server's record.
  const user = Object.assign(new UserData(), { id: '4', account: '13800000004', nickname: '木木', gender: '2', head: '3', signature: '', introduce: '', shape: '', height: 0, weight: 0 })
  t.app.appContext.getMaterial(PersonalBox).setUser(user)
}

function open(): Screen {
  return mountScreen('pages/more/setting/setting', useSetting).screen
}

/** Sends the gender, which passes every check, and waits for it: what was sent before it has arrived. */
async function barrier(screen: Screen): Promise<void> {
  // The count is taken before the choice, because an earlier gender update would otherwise satisfy
  // the wait at once. The gender not shown at the moment is chosen so that the value really
  // changes.
  const before = updates().length
  screen.chooseGender(screen.form.gender === '1' ? '2' : '1')
  await waitFor(() => updates().length > before && updates().at(-1)?.field === 'gender', 5000, 'the gender update')
}

beforeEach(async () => {
  // member 4 as one who never filled in a profile, with a nickname a character short
  Object.assign(dev.server.data.user.member('4') ?? {}, emptyProfile(), { nickname: '木木' })
  conn = await connectAs(t.app, dev.server, '4')
  // Comes after connecting, so this bare profile is what the box holds when a screen opens,
  // whatever the connecting put there.
  holdMember4()
  t.platform.prompts.clear()
})

describe('the profile editor', () => {
  it('opening a profile without height and weight shows them as not given and sends nothing', async () => {
    const screen = open()
    // The stored 0 stands for a value never given, so the form holds undefined and not a height of
    // 0.
    expect(screen.form.height).toBeUndefined()
    expect(screen.form.weight).toBeUndefined()
    expect(screen.form.birthDate).toBe('选择出生日')
    expect(screen.form.shape).toBe('你猜猜')
    // the checks of opening mark what is missing
    expect(screen.errors).toEqual({ nickname: true, signature: true, introduce: true, birthDate: true, shape: true })
    // That nothing was sent cannot be waited for. The gender update goes out last, so once it has
    // arrived, a height or weight sent by opening would stand before it in the list.
    await barrier(screen)
    expect(updates().map((u) => u.field)).toEqual(['gender'])
    // A default reported by a picker while the screen opens would show here as something other
    // than 0.
    expect(dev.server.data.user.member('4')).toMatchObject({ height: 0, weight: 0 })
  })

  // Each row gives an act, the toast it must raise and the update it must send, with undefined for
  // none. The two unchanged values differ: the stored nickname still gets its length toast, while
  // the stored head picture ends silently. Head picture 0 is a real choice and must not be dropped
  // as empty. The height row also expects weight 50, although the stored weight is 0.
  it.each<[string, (s: Screen) => void, string | undefined, Update | undefined]>([
    ['a nickname of two characters', (s) => ((s.form.nickName = '小木'), s.updateText('nickname')), '昵称3-5个字符', undefined],
    ['a nickname of three', (s) => ((s.form.nickName = '小木头'), s.updateText('nickname')), undefined, { field: 'nickname', userData: { nickname: '小木头' } }],
    ['the stored nickname again', (s) => ((s.form.nickName = '木木'), s.updateText('nickname')), '昵称3-5个字符', undefined],
    ['an introduction of 101 characters', (s) => ((s.form.introduce = 'a'.repeat(101)), s.updateText('introduce')), '介绍3-100个字符', undefined],
    ['the shape not chosen', (s) => s.chooseShape('你猜猜'), '选择体型', undefined],
    ['a shape', (s) => s.chooseShape('婀娜多姿'), undefined, { field: 'shape', userData: { shape: '婀娜多姿' } }],
    ['a birthday', (s) => s.chooseBirthDate('1996-08-03'), undefined, { field: 'birthDate', userData: { birthDate: '1996-08-03' } }],
    ['a height set by the member', (s) => s.setHeight(168), undefined, { field: 'height', userData: { height: 168, weight: 50 } }],
    ['the head picture 0', (s) => s.onSelectHead(new UserHead(0, '/0.png')), undefined, { field: 'head', userData: { head: '0' } }],
    ['the stored head picture', (s) => s.onSelectHead(new UserHead(3, '/3.png')), undefined, undefined],
  ])('%s', async (_what, act, toast, sent) => {
    const screen = open()
    // Cleared after opening, so the toasts compared below come from the act alone.
    t.platform.prompts.clear()
    act(screen)
    expect(t.platform.prompts.toasts()).toEqual(toast ? [toast] : [])
    await barrier(screen)
    // The last update is the barrier's own gender change and is cut off; what is left was sent by
    // opening the screen or by the act.
    const before = updates().slice(0, -1)
    if (!sent) return expect(before).toEqual([])
    expect(before).toHaveLength(1)
    expect(before[0]).toMatchObject(sent)
    // every other field of the record keeps its default
    expect(before[0].userData).toMatchObject({ age: 18, status: '7', ...(sent.field === 'nickname' ? { height: 150 } : {}) })
    // The update reaches the connection before it is sure to be stored, so the record is polled
    // and not read once. The cast to 'nickname' only gives the compiler a known key; at run time
    // the row's own field is read.
    await waitFor(() => dev.server.data.user.member('4')?.[sent.field as 'nickname'] === sent.userData[sent.field], 5000, 'the stand-in holding it')
  })

  it('a failing value marks its row until it passes', () => {
    const screen = open()
    screen.form.signature = 'ab'
    screen.updateText('signature')
    expect(screen.errors.signature).toBe(true)
    screen.form.signature = '爱爬山'
    screen.updateText('signature')
    expect(screen.errors.signature).toBe(false)
  })

  it('choosing the other gender switches the shape row and its list, and keeps the shape', () => {
    const screen = open()
    // Set straight on the form, a shape from the women's choices. It has to survive the switch to
    // the other list, so changing the gender must not reset what was chosen.
    screen.form.shape = '婀娜多姿'
    expect([screen.shapeLabel.value, screen.shapes.value[1]]).toEqual(['女性体型', '亭亭玉立'])
    screen.chooseGender('1')
    expect([screen.shapeLabel.value, screen.shapes.value[1], screen.form.shape]).toEqual(['男性体型', '短小精悍', '婀娜多姿'])
  })

  it('a refused update is told', async () => {
    // Replaces the server's answer to the update with a refusal. The toast is then '失败 ' followed
    // by the server's own text.
    dev.server.onMemberSocket(PersonalFamily, P.updateUser, () => fail('400', '资料无效'))
    const screen = open()
    t.platform.prompts.clear()
    screen.chooseGender('1')
    await waitFor(() => t.platform.prompts.toasts().length > 0, 5000, 'the toast')
    expect(t.platform.prompts.toasts()).toEqual(['失败 资料无效'])
  })
})
