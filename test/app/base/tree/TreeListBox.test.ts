/*
 * Checks how a two-level list of nodes and their items keeps order, open state, counts and red
 * dots while it is filled, changed and emptied. observedBox gives a test its own box joined to an
 * observed array; changes then go through the box and are read back from its nodes, its itemMap or
 * that array. The array and the box's nodes have to stay one and the same object, because a view
 * computes from the array alone. An item key is unique over the whole box, so an item can be found
 * without its node.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { viewData } from '@/app/base/context/viewData'
import { TreeListBox, type TreeItemValues } from '@/app/base/tree/TreeListBox'
import type { TreeNode } from '@/app/base/tree/TreeNode'

/**
 * The overrides are spread last, so a test names just the values it cares about.
 */
const values = (name: string, fields: Partial<TreeItemValues> = {}): TreeItemValues => ({ name, avatar: 'a.png', gray: false, block: false, blocked: false, data: {}, ...fields })

/** A model observed as the container observes it, on a shared observed array. */
function observedBox(): { box: TreeListBox; shared: TreeNode[] } {
  const shared = viewData<TreeNode[]>([])
  const box = viewData(new TreeListBox())
  // The box works on this very array from here on; nodes added before this call would not be in
  // it.
  box.useNodes(shared)
  return { box, shared }
}

const keys = (box: TreeListBox) => box.nodes.map((n) => n.key)

describe('tree nodes', () => {
  it.each([
    ['ranks 3, 1, 2 stand as created at those positions', [3, 1, 2], [3, 1, 2]],
    ['ranks 1, 2, 3', [1, 2, 3], [1, 2, 3]],
    ['rank 0 is appended', [2, 0, 1], [2, 1, 0]],
    ['a rank past the end is appended', [2, 9, 1], [2, 1, 9]],
    ['a fractional rank is cut to its whole part', [1, 2, 1.7], [1, 1.7, 2]],
    ['a negative rank is appended', [1, 2, -3], [1, 2, -3]],
  ])('%s', (_what, ranks, order) => {
    const { box } = observedBox()
    // A rank acts as an index into the list as it stands at that moment, not as a sort key. For 2,
    // 0, 1: 2 goes into the empty list, 0 is appended, then 1 is put at index 1, which gives 2, 1,
    // 0.
    for (const rank of ranks) box.addOrUpdateNode(rank, `n${rank}`, rank)
    expect(keys(box)).toEqual(order)
  })

  it('only the first node created into an empty list opens, again after a clear', () => {
    const { box } = observedBox()
    box.addOrUpdateNode('a', 'A', 0)
    box.addOrUpdateNode('b', 'B', 0)
    expect(box.nodes.map((n) => n.isOpen)).toEqual([true, false])
    box.clearNode()
    // The same key was closed before the clear; it opens now because the list is empty again when
    // it arrives.
    box.addOrUpdateNode('b', 'B', 0)
    box.addOrUpdateNode('c', 'C', 0)
    expect(box.nodes.map((n) => [n.key, n.isOpen])).toEqual([['b', true], ['c', false]])
  })

  it('an existing node keeps its place; rank 0 and an empty count text change nothing', () => {
    const { box } = observedBox()
    box.addOrUpdateNode('a', 'A', 4, '[1/2]')
    box.addOrUpdateNode('b', 'B', 0)
    box.addOrUpdateNode('a', 'A2', 0, '')
    expect(box.nodes[0]).toMatchObject({ key: 'a', name: 'A2', rank: 4, countText: '[1/2]' })
    // A rank other than 0 is stored on the existing node but does not move it; reordering is left
    // to updateRank.
    box.addOrUpdateNode('a', 'A2', 1)
    expect(keys(box)).toEqual(['a', 'b'])
    expect(box.nodes[0].rank).toBe(1)
  })

  it('updateRank sorts by rank in place, equal ranks keeping their order', () => {
    const { box, shared } = observedBox()
    for (const [key, rank] of [['x', 0], ['y', 0], ['z', 0]] as const) box.addOrUpdateNode(key, key, rank)
    // The ranks are now x 2, y 0, z 1, so ascending order is y, z, x.
    box.nodes[0].rank = 2
    box.nodes[2].rank = 1
    box.updateRank()
    expect(keys(box)).toEqual(['y', 'z', 'x'])
    expect(box.nodes).toBe(shared)
  })

  it('keys are exact: 7 and "7" are two nodes', () => {
    const { box } = observedBox()
    box.addOrUpdateNode(7, 'number', 0)
    box.addOrUpdateNode('7', 'text', 0)
    expect(box.nodes.map((n) => n.name)).toEqual(['number', 'text'])
  })
})

describe('tree items', () => {
  it('an item for a node key without node appends that node, closed behind an open one, with the initial texts', () => {
    const { box } = observedBox()
    box.addOrUpdateNode('a', 'A', 0)
    box.addOrUpdateItem('new', 'u1', values('小蓝'))
    expect(box.nodes[1]).toMatchObject({ key: 'new', name: '', countText: '[0/0]', isOpen: false })
    expect(box.nodes[1].items.map((i) => i.name)).toEqual(['小蓝'])
  })

  it('an item key that stands under another node is updated there; the named node gets nothing', () => {
    const { box } = observedBox()
    box.addOrUpdateItem('a', 'u1', values('旧'))
    // The key u1 already stands under a, so its values change there, while b is still created and
    // stays empty.
    box.addOrUpdateItem('b', 'u1', values('新', { gray: true, block: true }))
    const [a, b] = box.nodes
    expect(a.items).toHaveLength(1)
    expect(a.items[0]).toMatchObject({ key: 'u1', name: '新', gray: true, block: true, active: false })
    expect(b.items).toEqual([])
  })

  it('deleting a node frees its item keys: the next item with one of them is new', () => {
    const { box } = observedBox()
    box.addOrUpdateItem('a', 'u1', values('甲'))
    box.deleteNode('a')
    // The item map has to be emptied along with the node. A key left behind would make the next
    // add update an item that no node shows.
    expect(box.itemMap.size).toBe(0)
    box.addOrUpdateItem('b', 'u1', values('乙'))
    expect(box.nodes.map((n) => [n.key, n.items.map((i) => i.name)])).toEqual([['b', ['乙']]])
  })

  it('deleteItem removes the very item from its node, even seen through proxies', () => {
    const { box } = observedBox()
    box.addOrUpdateItem('a', 'u1', values('甲'))
    box.addOrUpdateItem('a', 'u2', values('乙'))
    box.deleteItem('a', 'u1')
    expect(box.nodes[0].items.map((i) => i.key)).toEqual(['u2'])
    // Both places must lose the key: the node's list, which is shown, and the map, which decides
    // whether a later add is new.
    expect([...box.itemMap.keys()]).toEqual(['u2'])
  })

  it('red dots: a node by its key, an item by its key alone', () => {
    const { box } = observedBox()
    box.addOrUpdateItem('a', 'u1', values('甲'))
    box.setNodeRed('a', true, 3)
    // No node is called elsewhere; the item is still found, by u1 alone.
    box.setItemRed('elsewhere', 'u1', true, 2)
    // An unknown node key is ignored: it neither throws nor creates a node, as the length below
    // shows.
    box.setNodeRed('none', true, 1)
    expect(box.nodes[0]).toMatchObject({ red: true, redCount: 3 })
    expect(box.nodes[0].items[0]).toMatchObject({ red: true, redCount: 2 })
    expect(box.nodes).toHaveLength(1)
  })
})

describe('the shared lists', () => {
  it('clearing items and nodes keeps the very same lists, and a computed view over them follows', () => {
    const { box, shared } = observedBox()
    // It reads the shared array and not the box, so it follows only while the box changes that
    // array in place.
    const shown = computed(() => shared.map((n) => `${n.name}:${n.items.map((i) => i.name).join(',')}`))
    box.addOrUpdateItem('a', 'u1', values('甲'))
    box.addOrUpdateNode('a', 'A', 0)
    expect(shown.value).toEqual(['A:甲'])
    // Kept from before the clearing, so that the list can be compared by identity afterwards.
    const items = box.nodes[0].items
    box.clearItems('a')
    expect(box.nodes[0].items).toBe(items)
    expect(items).toEqual([])
    expect(shown.value).toEqual(['A:'])
    box.clearNode()
    expect(box.nodes).toBe(shared)
    expect(shown.value).toEqual([])
  })

  it('taking a shared list empties it in place, so it never shows nodes the new model does not hold', () => {
    const shared = viewData<TreeNode[]>([])
    const first = viewData(new TreeListBox())
    first.useNodes(shared)
    first.addOrUpdateNode('a', 'A', 0)
    const second = viewData(new TreeListBox())
    // The node added by the first box disappears from the array here, while the array itself stays
    // the same object.
    second.useNodes(shared)
    expect(second.nodes).toBe(shared)
    expect(shared).toEqual([])
  })
})
