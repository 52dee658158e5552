// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseAction_Event as E, BaseAction_User as U } from '@/app/base/net/BaseAction'
import type { EventTypeNode } from '@/app/com/event/bean/EventTypeNode'
import { useEventTypeEditor } from '@/pages/more/manage/system/useEventTypeEditor'
import { useShapeEditor } from '@/pages/more/manage/system/useShapeEditor'
import { useTrafficEditor } from '@/pages/more/manage/system/useTrafficEditor'
import type { Connection } from '../../../devserver/server'
import { useTestApp } from '../../support/app'
import { connectAs, sent } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'
import { present } from '../../support/present'

/**
 * Drives the event-type, traffic-mode and body-shape editors of the settings screen against a
 * development server. The tests call an editor's own methods and then compare what the manager was
 * told (toasts and questions), what reached the server on `conn`, and at times what the server has
 * stored. `conn` is opened anew before each test, ahead of mounting an editor. Since the records
 * come from the server, a test first waits for the tree or list to fill and only then picks a
 * record from it.
 */
const dev = useDevServer()
const t = useTestApp(dev)
const ROUTE = 'pages/more/manage/system'
const MANAGER = '1'
let conn: Connection

const toasts = () => t.platform.prompts.toasts()
/**
 * Keeps the text of modal prompts and drops records of another kind, so an empty result means that
 * the manager was asked nothing.
 */
const questions = () => t.platform.prompts.records.flatMap((r) => (r.kind === 'modal' ? [r.options.content] : []))
const saves = (action: string, method: string) => sent(conn, action, method).map((f) => f.body)
/**
 * Returns the server's own array, not a copy: a push through it changes what the server lists and
 * what it checks a deletion against.
 */
const types = () => dev.server.data.event.types

beforeEach(async () => {
  conn = await connectAs(t.app, dev.server, MANAGER)
  // a third level under 徒步, so the tree shows all three
  types().push({ id: 't111', name: '登山', remark: '', parentId: 't11', del: 0 })
})

/**
 * Waits for the first roots before handing the editor back, so `node` can search a filled tree.
 * Types a test wants to see in the tree must be pushed to the server before this call.
 */
async function openTypes() {
  const { screen } = mountScreen(ROUTE, useEventTypeEditor)
  await waitFor(() => screen.roots.length > 0, 10000, 'the type tree')
  return screen
}

/** The node of the tree with this name. */
function node(roots: readonly EventTypeNode[], name: string): EventTypeNode {
  // Flattens roots, children and grandchildren into one list, which is as deep as the tree goes. A
  // name has to be unique across the three levels, because `find` stops at the first match.
  const all = roots.flatMap((r) => [r, ...r.items.flatMap((c) => [c, ...c.items])])
  return present(all.find((n) => n.name === name), name)
}

/**
 * `before` must be read ahead of the action being waited for. Taken afterwards, it could already
 * include the new toast, and the wait would run into its 3000 ms limit.
 */
async function answered(count: () => number, before: number, what: string) {
  await waitFor(() => count() > before, 3000, what)
}

describe('the levels of the event-type tree', () => {
  it('shows three levels from the flat list and drops what lies deeper', async () => {
    // Hangs a fourth level under 登山 before the tree is read. The expected value below has no 太深 in
    // it, neither under its parent nor moved up to a higher level.
    types().push({ id: 't1111', name: '太深', remark: '', parentId: 't111', del: 0 })
    const { roots } = await openTypes()
    expect(roots.map((r) => [r.name, r.items.map((c) => [c.name, c.items.map((l) => l.name)])])).toEqual([
      ['运动', [['徒步', ['登山']], ['跑步', []], ['球类', []], ['骑行', []]]],
      ['文化', [['摄影', []]]],
    ])
  })

  /** What is made, how, and the name of the stored parent it must be saved under (null: a root). */
  type Case = [string, (editor: Awaited<ReturnType<typeof openTypes>>) => Promise<{ name: string; place: { node: EventTypeNode; parent?: EventTypeNode } }>, string | null]
  const cases: Case[] = [
    ['a new root', async (ed) => ({ name: '美食', place: { node: ed.addRoot() } }), null],
    ['a child inserted under a saved root', async (ed) => ({ name: '围棋', place: { node: ed.insertChild(node(ed.roots, '文化')), parent: node(ed.roots, '文化') } }), '文化'],
    [
      'a sibling added on the third level',
      async (ed) => {
        const parent = node(ed.roots, '徒步')
        // A sibling is added by naming the neighbour together with that neighbour's parent. The
        // same parent then goes into `place`, because the save needs it to know where the new node
        // belongs.
        return { name: '露营', place: { node: present(ed.addSibling({ node: node(ed.roots, '登山'), parent }), 'the sibling'), parent } }
      },
      '徒步',
    ],
    [
      'a child made under a new root that was saved after it',
      async (ed) => {
        const root = ed.addRoot()
        root.name = '手工'
        // The child is made while 手工 has no id yet, so it cannot have the right parent id at this
        // point. The id exists once the root is saved, and the later save of 陶艺 has to pick it up
        // from there.
        const child = ed.insertChild(root)
        const before = toasts().length
        ed.save({ node: root })
        // The child may be saved once the root's answer is in. Waiting here also keeps the root's
        // toast out of the count that the shared test body takes before saving the child.
        await answered(() => toasts().length, before, 'the root saved')
        return { name: '陶艺', place: { node: child, parent: root } }
      },
      '手工',
    ],
  ]

  it.each(cases)('%s is saved at its own level', async (_what, make, parentName) => {
    const editor = await openTypes()
    const { name, place } = await make(editor)
    place.node.name = name
    const before = toasts().length
    editor.save(place)
    await answered(() => toasts().length, before, 'the save')
    expect(toasts().at(-1)).toBe('成功')
    const stored = present(types().find((x) => x.name === name), name)
    // Looks the parent up in the server's data by name, because a parent saved during the test
    // gets an id that cannot be written into the table. For a root the expected `parentId` is
    // null.
    const parent = parentName === null ? null : present(types().find((x) => x.name === parentName), parentName).id
    expect(stored.parentId).toBe(parent)
    // The node on the screen must have taken over the id of the stored record; without it, a
    // further save of the same node could not refer to that record.
    expect(place.node.id).toBe(stored.id)
  })

  it('refuses to save a child of a root that is not saved yet, rather than storing it as a root', async () => {
    const editor = await openTypes()
    const root = editor.addRoot()
    const child = editor.insertChild(root)
    child.name = '陶艺'
    // An undefined `parentId` is what makes this case delicate: sent as it is, the child would
    // look like a root to the server.
    expect(child.parentId).toBeUndefined()
    editor.save({ node: child, parent: root })
    // Lets traffic settle before checking that nothing was sent. Read straight after `save`, an
    // empty list would prove little, as a request might still be on its way.
    await dev.server.quiet()
    expect(toasts()).toEqual(['请先保存上级分类'])
    expect(saves(E.action, E.saveEventType)).toEqual([])
  })
})

describe('deleting in the three list editors', () => {
  type Opened = { run: () => Promise<void>; method: string; action: string }
  // The expectations are read together: whether the manager is asked first, the single toast shown
  // (undefined for none), and the body sent (undefined for no request at all).
  const cases: Array<[string, () => Promise<Opened>, { question: boolean; toast: string | undefined; sent: Record<string, Record<string, unknown>> | undefined }]> = [
    [
      'an event type that holds children',
      async () => {
        const ed = await openTypes()
        // 徒步 holds 登山 from the setup, so the deletion is turned down before the question is even
        // asked, and no request leaves.
        return { action: E.action, method: E.saveEventType, run: async () => ed.remove({ node: node(ed.roots, '徒步'), parent: node(ed.roots, '运动') }) }
      },
      { question: false, toast: '子元素不能为空', sent: undefined },
    ],
    [
      'an event type never saved',
      async () => {
        const ed = await openTypes()
        const fresh = ed.addRoot()
        return {
          action: E.action,
          method: E.saveEventType,
          run: async () => {
            ed.remove({ node: fresh })
            // Checked without any wait: a type the server does not know has to leave the tree
            // within the `remove` call itself, with no question and no request.
            expect(ed.roots).not.toContain(fresh)
          },
        }
      },
      { question: false, toast: undefined, sent: undefined },
    ],
    [
      'a saved event type without children',
      async () => {
        const ed = await openTypes()
        // The parent is looked up before the deletion so that `run` can watch its `items`. 登山 is
        // its one child, so an empty array means the type has gone from the screen.
        const parent = node(ed.roots, '徒步')
        return {
          action: E.action,
          method: E.saveEventType,
          run: async () => {
            ed.remove({ node: node(ed.roots, '登山'), parent })
            await waitFor(() => parent.items.length === 0, 10000, 'the type gone')
          },
        }
      },
      { question: true, toast: '成功', sent: { eventType: { id: 't111', name: '登山', del: 1, parentId: 't11' } } },
    ],
    [
      'a traffic mode never saved',
      async () => {
        const ed = mountScreen(ROUTE, useTrafficEditor).screen
        await waitFor(() => ed.list.length > 0, 10000, 'the traffic modes')
        ed.add()
        const fresh = present(ed.list.at(-1), 'the new mode')
        fresh.name = '轮渡'
        // Unlike an unsaved event type, an unsaved mode is asked about and sent to the server with
        // `del: 1`. It was given a name above because an empty one is refused, as the next case
        // shows.
        return { action: E.action, method: E.saveTraffic, run: async () => ed.remove(fresh) }
      },
      { question: true, toast: '成功', sent: { traffic: { name: '轮渡', del: 1 } } },
    ],
    [
      'a traffic mode whose name was emptied',
      async () => {
        const ed = mountScreen(ROUTE, useTrafficEditor).screen
        await waitFor(() => ed.list.length > 0, 10000, 'the traffic modes')
        const first = present(ed.list[0], 'a mode')
        first.name = ''
        // The question comes first and the name check after it, so this case expects both the
        // modal and the refusal toast, yet no request.
        return { action: E.action, method: E.saveTraffic, run: async () => ed.remove(first) }
      },
      { question: true, toast: '内容不能为空', sent: undefined },
    ],
    [
      'a body shape never saved, without a name',
      async () => {
        const ed = mountScreen(ROUTE, useShapeEditor).screen
        await waitFor(() => ed.list.length > 0, 10000, 'the shapes')
        ed.add()
        // An empty name does not stop the deletion of a shape, in contrast to a traffic mode. The
        // gender '1' in the expected body comes from `add`, as the test sets none.
        return { action: U.action, method: U.saveUserShape, run: async () => ed.remove(present(ed.list.at(-1), 'the new shape')) }
      },
      { question: true, toast: '成功', sent: { userShape: { gender: '1', name: '', del: 1 } } },
    ],
  ]

  it.each(cases)('%s', async (_what, open, expected) => {
    const { run, action, method } = await open()
    await run()
    // Waits only where a toast is expected; in the case without one the wait would run to its
    // limit and fail.
    if (expected.toast) await waitFor(() => toasts().length > 0, 10000, 'the toast')
    await dev.server.quiet()
    expect(questions()).toEqual(expected.question ? ['确定要删除吗？'] : [])
    expect(toasts()).toEqual(expected.toast ? [expected.toast] : [])
    const bodies = saves(action, method)
    if (expected.sent === undefined) expect(bodies).toEqual([])
    else {
      // `toMatchObject` demands exactly one body but tolerates extra fields inside it. A stray id
      // would therefore slip through, which is why the id is checked separately below.
      expect(bodies).toMatchObject([expected.sent])
      // a record never saved goes without id, whatever its neighbours hold
      const [key, fields] = Object.entries(expected.sent)[0]
      // For the unsaved 轮渡 the expected fields have no `id`, so the body may not have one either;
      // for 登山 they hold 't111', so the key must be there.
      expect('id' in present(bodies[0] as Record<string, object>, 'the body')[key]).toBe('id' in fields)
    }
  })
})

describe('a save that fails', () => {
  const cases: Array<[string, () => Promise<{ act: () => void; unchanged: () => unknown; arm?: () => void }>, string]> = [
    [
      'a type deletion the server refuses (a child was added meanwhile)',
      async () => {
        const ed = await openTypes()
        const root = node(ed.roots, '文化')
        const leaf = node(ed.roots, '摄影')
        // Pushed after the tree was read, so the screen still sees 摄影 as childless and lets the
        // deletion through. The refusal can then come only from the server.
        types().push({ id: 't211', name: '人像', remark: '', parentId: 't21', del: 0 })
        return { act: () => ed.remove({ node: leaf, parent: root }), unchanged: () => [root.items.includes(leaf), leaf.del] }
      },
      '失败 子元素不能为空',
    ],
    [
      'a traffic deletion left unanswered',
      async () => {
        const ed = mountScreen(ROUTE, useTrafficEditor).screen
        await waitFor(() => ed.list.length > 0, 10000, 'the traffic modes')
        const first = present(ed.list[0], 'a mode')
        return {
          // Kept apart from opening the editor, so that the fault is set right before the
          // deletion. It is limited to `saveTraffic` and leaves other requests alone.
          arm: () => dev.server.faults.next({ kind: 'drop' }, { action: E.action, method: E.saveTraffic }),
          act: () => ed.remove(first),
          unchanged: () => [ed.list.includes(first), first.del, first.name],
        }
      },
      '请求超时！',
    ],
    [
      'a shape name the server refuses',
      async () => {
        const ed = mountScreen(ROUTE, useShapeEditor).screen
        await waitFor(() => ed.list.length > 0, 10000, 'the shapes')
        // Changes the shape on the screen itself, before the shared body takes its snapshot. The
        // 21-character name therefore counts as the state to keep: a refused save must not put the
        // old name back.
        const first = Object.assign(present(ed.shown.value[0], 'a shape'), { name: '长'.repeat(21) })
        return { act: () => ed.save(first), unchanged: () => [first.id, first.name, first.del] }
      },
      '失败 体型无效',
    ],
  ]

  it.each(cases)('%s tells the manager and leaves the screen as it was', async (_what, open, told) => {
    const { act, unchanged, arm } = await open()
    const before = JSON.stringify(unchanged())
    arm?.()
    act()
    await dev.server.quiet()
    // Moves the app's clock far enough for the dropped request to time out. In the two cases the
    // server answers, this must add no second toast, which the exact comparison below confirms.
    t.clock.advance(8000)
    await waitFor(() => toasts().length > 0, 10000, 'the failure told')
    expect(toasts()).toEqual([told])
    expect(JSON.stringify(unchanged())).toBe(before)
  })

  it('takes no second save of a record while the first is on its way', async () => {
    const ed = mountScreen(ROUTE, useTrafficEditor).screen
    await waitFor(() => ed.list.length > 0, 10000, 'the traffic modes')
    const first = present(ed.list[0], 'a mode')
    dev.server.faults.next({ kind: 'hold' }, { action: E.action, method: E.saveTraffic })
    ed.save(first)
    // Comes while the first save is held at the server, so it must be swallowed. One held request,
    // not two, is the sign of that.
    ed.save(first)
    await waitFor(() => dev.server.faults.held.length === 1, 10000, 'the held save')
    dev.server.faults.release()
    await waitFor(() => toasts().length > 0, 10000, 'the answer')
    // Once the answer is in, the record can be saved again. Three calls thus lead to two requests
    // and two toasts.
    ed.save(first)
    await waitFor(() => toasts().length > 1, 10000, 'the second answer')
    expect(saves(E.action, E.saveTraffic)).toHaveLength(2)
    expect(toasts()).toEqual(['成功', '成功'])
  })

  it('keeps a saved traffic mode in its place with the answer’s values', async () => {
    const ed = mountScreen(ROUTE, useTrafficEditor).screen
    await waitFor(() => ed.list.length > 0, 10000, 'the traffic modes')
    const second = present(ed.list[1], 'a mode')
    // The spaces around the name must be gone after the save, while the mode stays second, between
    // 公交 and 自驾.
    second.name = '  地铁线  '
    ed.save(second)
    await waitFor(() => toasts().length > 0, 10000, 'the answer')
    expect(ed.list.map((x) => x.name)).toEqual(['公交', '地铁线', '自驾', '骑行', '步行'])
  })
})

describe('the shape editor', () => {
  it('shows one gender at a time and adds to the chosen one', async () => {
    const ed = mountScreen(ROUTE, useShapeEditor).screen
    await waitFor(() => ed.list.length > 0, 10000, 'the shapes')
    ed.gender.value = '2'
    expect(ed.shown.value.every((s) => s.gender === '2')).toBe(true)
    // Makes sure the filter really left something out; if the list held a single gender, the check
    // above would pass without any filtering.
    expect(ed.shown.value.length).toBeLessThan(ed.list.length)
    ed.add()
    expect(ed.shown.value.at(-1)).toMatchObject({ gender: '2', name: '', del: 0 })
  })
})
