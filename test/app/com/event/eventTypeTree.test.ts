/*
 * Builds the event type tree from flat records and checks its depth, its order and the flags on
 * its nodes. The records are plain data passed to a static method, so no app or server is needed.
 */
import { describe, expect, it } from 'vitest'
import type { EventTypeNode, EventTypeRecord } from '@/app/com/event/bean/EventTypeNode'
import { EventBox } from '@/app/com/event/box/EventBox'

/** A type as the server sends it: no tree members. */
const type = (id: string | number | undefined, parentId: string | number | null | undefined, name = String(id)): EventTypeRecord => ({ id, parentId, name, remark: '', del: 0 })

/** The tree as names: a leaf is its name, a node with children [name, children]. */
type Shape = string | [string, Shape[]]
function shape(nodes: EventTypeNode[]): Shape[] {
  return nodes.map((n) => (n.items.length === 0 ? n.name : [n.name, shape(n.items)]))
}

describe('event type tree', () => {
  it('three levels at most, in list order; a fourth level and types of missing parents are in no node', () => {
    // child-b comes before its parent, and grandchild names its parent as '2' while the id is the
    // number 2, so neither list order nor id type may matter to the linking.
    const types = [
      type(2, 1, 'child-b'),
      type(1, null, 'root-a'),
      type(3, '2', 'grandchild'),
      type(4, 3, 'fourth'),
      type(5, '', 'root-b'),
      type(6, 1, 'child-c'),
      type(7, 99, 'orphan'),
    ]
    const roots = EventBox.eventTypeBuildTree(types)
    expect(shape(roots)).toEqual([['root-a', [['child-b', ['grandchild']], 'child-c']], 'root-b'])
    const [rootA, rootB] = roots
    const [childB, childC] = rootA.items
    // `user` is true on nodes without children. That includes grandchild: the record below it is
    // beyond the third level, so its node has no items.
    expect([rootA, childB, childB.items[0], childC, rootB].map((n) => [n.name, n.user, n.checked])).toEqual([
      ['root-a', false, false],
      ['child-b', false, false],
      ['grandchild', true, false],
      ['child-c', true, false],
      ['root-b', true, false],
    ])
    expect(rootA).toMatchObject({ id: 1, parentId: null, remark: '', del: 0 })
  })

  it('builds new nodes each time and leaves the received records as they came', () => {
    const types = [type(1, null, 'root'), type(2, 1, 'child')]
    // A JSON snapshot also reveals changes inside the records, which comparing references would
    // miss.
    const sent = JSON.stringify(types)
    const first = EventBox.eventTypeBuildTree(types)
    // Ticking a node in the first tree must not show in the second.
    first[0].checked = true
    const again = EventBox.eventTypeBuildTree(types)
    expect(JSON.stringify(types)).toBe(sent)
    expect(again[0]).not.toBe(first[0])
    expect([again[0].checked, again[0].items.map((n) => n.name)]).toEqual([false, ['child']])
  })

  it('a record missing its texts makes a node with the empty defaults', () => {
    const roots = EventBox.eventTypeBuildTree([{ id: 1 }])
    expect(roots[0]).toMatchObject({ id: 1, name: '', remark: '', del: 0, items: [], checked: false, user: true })
  })

  it('a type not saved yet (no id) is nobody\'s parent, so the roots do not become its children', () => {
    const types = [type(undefined, null, 'new'), type(1, undefined, 'old'), type(2, 1, 'child')]
    const roots = EventBox.eventTypeBuildTree(types)
    expect(shape(roots)).toEqual(['new', ['old', ['child']]])
    // If the missing id matched a missing parent, 'new' would become its own child, and
    // JSON.stringify throws on such a cycle.
    expect(() => JSON.stringify(roots)).not.toThrow()
  })
})
