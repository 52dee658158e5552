import { describe, expect, it } from 'vitest'
import { EventTypeNode } from '@/app/com/event/bean/EventTypeNode'
import { EventBox } from '@/app/com/event/box/EventBox'

const type = (id: string | number | undefined, parentId: string | number | null | undefined, name = String(id)): EventTypeNode =>
  Object.assign(new EventTypeNode(), { id, parentId, name })

/** The tree as names: a leaf is its name, a node with children [name, children]. */
type Shape = string | [string, Shape[]]
function shape(nodes: EventTypeNode[]): Shape[] {
  return nodes.map((n) => (n.items.length === 0 ? n.name : [n.name, shape(n.items)]))
}

describe('event type tree', () => {
  it('three levels at most, in list order; a fourth level and types of missing parents are in no node', () => {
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
    const byName = new Map(types.map((t) => [t.name, t]))
    expect(['root-a', 'child-b', 'grandchild', 'fourth', 'root-b', 'orphan'].map((n) => byName.get(n)?.user)).toEqual([false, false, true, true, true, true])
    expect(roots[0]).toBe(types[1])
  })

  it('starts every node afresh: items, checked and leaf mark', () => {
    const root = Object.assign(type(1, null), { checked: true, items: [type(9, 1)] })
    const roots = EventBox.eventTypeBuildTree([root])
    expect([roots[0].items, roots[0].checked, roots[0].user]).toEqual([[], false, true])
  })

  it('a type not saved yet (no id) is nobody\'s parent, so the roots do not become its children', () => {
    const types = [type(undefined, null, 'new'), type(1, undefined, 'old'), type(2, 1, 'child')]
    const roots = EventBox.eventTypeBuildTree(types)
    expect(shape(roots)).toEqual(['new', ['old', ['child']]])
    expect(() => JSON.stringify(roots)).not.toThrow()
  })
})
