/*
 * Runs the contact categories against the dev server over a real connection, from the service call
 * to the nodes in the contacts tab. A change goes out as a request, the server's frame comes back,
 * and the client then updates its store and TreeNodes.userNodes, in some cases after fetching
 * more. Because this happens asynchronously, the tests wait for a visible effect first and count
 * frames after the server has gone quiet. Pushes sent by hand cover frames that the service calls
 * would not bring about.
 */
import { describe, expect, it } from 'vitest'
import { BaseAction_UserCategory } from '@/app/base/net/BaseAction'
import type { FrameOf, HandledMethod } from '@/app/base/net/protocol'
import { UserCategoryFamily, type UserCategoryProtocol } from '@/app/com/user/protocol'
import { TreeNodes } from '@/app/base/tree/TreeNodes'
import { UserCategory } from '@/app/com/user/bean/UserCategory'
import { ContactCategoryBox } from '@/app/com/user/box/ContactCategoryBox'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import { UserCategoryService } from '@/app/com/user/service/UserCategoryService'
import { UserCategorySender } from '@/app/com/user/sender/UserCategorySender'
import { ContactListManager } from '@/app/com/user/manager/ContactListManager'
import type { Connection } from '../../../../devserver/server'
import { useTestApp } from '../../../support/app'
import { connectAs, otherClientOf, sent } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'
import { relation, user } from './contactFixtures'

const dev = useDevServer()
const t = useTestApp(dev)

const C = BaseAction_UserCategory
const service = () => t.app.appContext.getMaterial(UserCategoryService)
const store = () => t.app.appContext.getMaterial(ContactCategoryBox)
const titles = () => TreeNodes.userNodes.map((n) => n.name)
/**
 * Sends a frame as if the server had started it, with the body type tied to the method. Bodies
 * that break the protocol go through pushAnyFrame instead.
 */
const push = <M extends HandledMethod<UserCategoryProtocol>>(conn: Connection, method: M, body: FrameOf<UserCategoryProtocol, M>) => conn.send(dev.server.pushFrame(UserCategoryFamily, method, body))

/** Member 2, signed in, with its categories loaded: 我的好友, 同事, 驴友. */
async function signedIn(): Promise<Connection> {
  const conn = await connectAs(t.app, dev.server, '2')
  // The user must be set before a category is added, since the request carries this id as the
  // owner.
  t.app.appContext.getMaterial(PersonalBox).setUser(user('2', '小蓝'))
  t.app.appContext.getMaterial(UserCategorySender).getList()
  // the store, not the shared node array, which an earlier test's app may have left filled
  await waitFor(() => store().getCategoryList().length === 3, 3000, 'the category list')
  return conn
}

describe('contact categories over the socket', () => {
  it('the list answer builds the nodes in rank order, the default first and open', async () => {
    await signedIn()
    expect(TreeNodes.userNodes.map((n) => [n.key, n.name, n.countText, n.isOpen])).toEqual([
      ['uc2', '我的好友', '[0/0]', true],
      ['uc2a', '同事', '[0/0]', false],
      ['uc2b', '驴友', '[0/0]', false],
    ])
    // The default category is found by its own marking and not by being first in the tree, so this
    // is checked apart from the order of the nodes.
    expect(store().getDefaultCategoryId()).toBe('uc2')
  })

  it('a new category is sent for the signed-in user, fetched by id once created, and shown at its rank', async () => {
    const conn = await signedIn()
    service().addCategory('家人')
    await waitFor(() => titles().includes('家人'), 3000, 'the new category')
    // The request carries the defaults of UserCategory plus name and owner. The client does not
    // invent an id; it learns it from the answer and uses it for the single fetch checked next.
    const created = sent(conn, C.action, C.addUserCategory)[0].body
    expect(created).toEqual({ userCategory: { ...new UserCategory(), name: '家人', userId: '2' } })
    expect(sent(conn, C.action, C.getUserCategory)).toHaveLength(1)
    expect(titles()).toEqual(['我的好友', '同事', '驴友', '家人'])
  })

  it('a rename changes the title in place; an answer with an empty name sets it empty', async () => {
    const conn = await signedIn()
    // Held from before the rename, so the waits below succeed only if this very node changes.
    // Putting a new node in its place would let them time out.
    const node = TreeNodes.userNodes[1]
    service().updateName('uc2a', '老同事')
    await waitFor(() => node.name === '老同事', 3000, 'the new name')
    expect(store().getCategory('uc2a')?.name).toBe('老同事')
    // An empty name in a push is a value to apply, not a missing field to skip.
    push(conn, C.updateUserCategoryName, { userCategory: { id: 'uc2a', name: '' } })
    await waitFor(() => node.name === '')
    expect(TreeNodes.userNodes[1]).toBe(node)
  })

  it('a rank change reloads the whole list once and places the nodes by their new ranks', async () => {
    const conn = await signedIn()
    const before = sent(conn, C.action, C.getUserCategoryList).length
    // 驴友 goes from rank 2 to rank 1 and now ties with 同事. It comes later in the list but ends up
    // in front, so among equal ranks the one inserted last goes first.
    service().updateRank('uc2b', 1)
    // the list comes back 我的好友 0, 同事 1, 驴友 1; each is inserted at its rank as it comes
    await waitFor(() => titles()[1] === '驴友', 3000, 'the reordered list')
    // Waiting for quiet gives an unwanted second reload time to arrive, so that the count of 1
    // means something.
    await dev.server.quiet()
    expect(titles()).toEqual(['我的好友', '驴友', '同事'])
    expect(sent(conn, C.action, C.getUserCategoryList).length - before).toBe(1)
  })

  it('a deleted category\'s contacts move to the default category', async () => {
    await signedIn()
    const contacts = t.app.appContext.getMaterial(ContactListManager)
    // User and relation are handed straight to the manager, and only the deletion travels through
    // the server. Contact 3 then moves from uc2a to the default category and is counted there.
    contacts.setUserList([user('3', '阿青')])
    contacts.setRelationList([relation('3', 'uc2a')])
    service().delete('uc2a')
    await waitFor(() => titles().length === 2, 3000, 'the deletion')
    expect(TreeNodes.userNodes.map((n) => [n.name, n.countText, n.items.map((i) => i.key)])).toEqual([
      ['我的好友', '[1/1]', ['3']],
      ['驴友', '[0/0]', []],
    ])
  })

  it('the member\'s other phone hears each change; another member hears none', async () => {
    await signedIn()
    // Both listeners connect before the rename, one as the same member and one as member 3, so
    // either would receive the push if it were addressed to them.
    const other = await otherClientOf(dev.server, '2')
    const stranger = await otherClientOf(dev.server, '3')
    service().updateName('uc2b', '山友')
    await waitFor(() => other.frames.length === 1, 3000, 'the push to the other phone')
    expect(other.frames[0].head).toMatchObject({ action: C.action, method: C.updateUserCategoryName })
    expect(other.frames[0].body).toEqual({ userCategory: { id: 'uc2b', name: '山友' } })
    await dev.server.quiet()
    // Checked after the server is quiet, since an empty list right after the rename could simply
    // mean that a frame was still on its way.
    expect(stranger.frames).toEqual([])
    other.close()
    stranger.close()
  })

  it.each([
    ['a create push without id fetches nothing', C.addUserCategory, { userCategory: { name: 'x' } }],
    ['a rename push for a category not stored', C.updateUserCategoryName, { userCategory: { id: 'nope', name: 'x' } }],
    ['a delete push without id', C.deleteUserCategory, { other: 1 }],
    ['a list push whose list is not a list', C.getUserCategoryList, { userCategoryList: 'x' }],
  ])('%s changes nothing', async (_what, method, body) => {
    const conn = await signedIn()
    // A text snapshot is needed because the node array is changed in place. Comparing the array
    // with itself would pass whatever the push did.
    const before = JSON.stringify(TreeNodes.userNodes)
    // These bodies lack an id, name an unknown category or carry a text where a list belongs. The
    // handler must drop them without touching the nodes.
    conn.send(dev.server.pushAnyFrame(C.action, method, body))
    await dev.server.quiet()
    expect(JSON.stringify(TreeNodes.userNodes)).toBe(before)
    expect(sent(conn, C.action, C.getUserCategory)).toEqual([])
  })

  it('a rank push for any category reloads the list once', async () => {
    const conn = await signedIn()
    // Signing in already fetched the list, so the test measures the increase and not the total.
    const before = sent(conn, C.action, C.getUserCategoryList).length
    // The body is empty on purpose of the case: a rank push needs no category data, because the
    // client answers it by fetching the whole list again.
    push(conn, C.updateUserCategoryRank, {})
    await waitFor(() => sent(conn, C.action, C.getUserCategoryList).length === before + 1)
    await dev.server.quiet()
    expect(sent(conn, C.action, C.getUserCategoryList).length).toBe(before + 1)
  })
})
