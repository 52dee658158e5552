// @vitest-environment jsdom
// jsdom rather than happy-dom: the sheet's title goes through DOMPurify, which needs jsdom's node names.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createNodePlatform } from '@/platform/node'
import { PopTree, type PopTreeExpose } from '@/components/pop-tree'
import { pagesConfig } from '@/pages.config'

/**
 * Tests the tree picker sheet with nested nodes: moving down through branches and back by the
 * path, choosing a leaf, and handing it to the callback. The tree helper builds the data, and
 * opened mounts the sheet, opens it and returns wrapper, callback and nodes for later comparison.
 * Small query helpers read the names, path and title currently rendered. A choice outlives a
 * confirm within one instance, so tests that need a clean start mount their own.
 */
interface TypeNode {
  name: string
  remark: string
  items: TypeNode[]
  user: boolean
}
/**
 * Leaves have user set and no items, while branches have the reverse; the tests expect the former
 * to be chosen and the latter to be entered.
 */
const leaf = (name: string, remark = ''): TypeNode => ({ name, remark, items: [], user: true })
const branch = (name: string, items: TypeNode[]): TypeNode => ({ name, remark: '', items, user: false })

/**
 * Builds new objects on each call, so tests share no nodes. Expectations rely on the order:
 * nodes[1].items[0] is 跑步 and nodes[2] is 读书. One name holds literal tags for the markup test.
 */
function tree() {
  return [leaf('全部'), branch('运动', [leaf('跑步', '晨跑夜跑'), branch('球类', [leaf('篮球'), leaf('<b>足球</b>')])]), leaf('读书')]
}

const names = (w: VueWrapper) => w.findAll('.tree-picker__name').map((n) => n.text())
const crumbs = (w: VueWrapper) => w.findAll('.tree-picker__crumb').map((n) => n.text())
const title = (w: VueWrapper) => w.find('.pop-sheet__title')
/**
 * Matches the full name among the nodes rendered now. If none matches, the result is undefined and
 * nothing is clicked, so a wrong name shows up in a later expectation rather than here.
 */
const tapNode = (w: VueWrapper, name: string) => w.findAll('.tree-picker__node').find((n) => n.find('.tree-picker__name').text() === name)?.trigger('click')

async function opened(nodes = tree(), cb = vi.fn()) {
  const w = mount(PopTree)
  ;(w.vm as unknown as PopTreeExpose<TypeNode>).openTree(nodes, '选择活动类型', cb)
  await nextTick()
  return { w, cb, nodes }
}

beforeEach(() => {
  installPlatform(createNodePlatform(), pagesConfig)
})

describe('PopTree', () => {
  it('shows one level at a time with the path back to "首页"', async () => {
    const { w } = await opened()
    expect(crumbs(w)).toEqual(['首页'])
    expect(names(w)).toEqual(['全部', '运动', '读书'])
    await tapNode(w, '运动')
    expect(crumbs(w)).toEqual(['首页', '运动'])
    expect(names(w)).toEqual(['跑步', '球类'])
    expect(w.find('.tree-picker__remark').text()).toBe('晨跑夜跑')
    await tapNode(w, '球类')
    expect(crumbs(w)).toEqual(['首页', '运动', '球类'])
    // Index 1 in 首页, 运动, 球类 is 运动, so this goes up one level; index 0 then returns to the top.
    await w.findAll('.tree-picker__crumb')[1].trigger('click')
    expect(names(w)).toEqual(['跑步', '球类'])
    await w.findAll('.tree-picker__crumb')[0].trigger('click')
    expect(names(w)).toEqual(['全部', '运动', '读书'])
  })

  it('only leaves can be chosen and show the check mark; confirm hands the node to the callback', async () => {
    const { w, cb, nodes } = await opened()
    await tapNode(w, '运动')
    // Entering a branch must not count as choosing it, so there is no check mark and the title
    // stays bare.
    expect(w.find('.tree-picker__check').exists()).toBe(false)
    expect(title(w).text()).toBe('选择活动类型')
    await tapNode(w, '跑步')
    expect(w.findAll('.tree-picker__check')).toHaveLength(1)
    expect(w.find('.tree-picker__node--chosen .tree-picker__name').text()).toBe('跑步')
    expect(title(w).text()).toBe('选择活动类型 : 跑步')
    await w.find('.pop-sheet__confirm').trigger('click')
    expect(cb).toHaveBeenCalledTimes(1)
    // Compares structure and not identity, so the test doesn't depend on whether the original node
    // or an equal one is handed over.
    expect(cb.mock.calls[0][0]).toStrictEqual(nodes[1].items[0])
  })

  it('a second opening starts at the top, shows the earlier choice in the title and returns it again', async () => {
    const { w, nodes } = await opened()
    await tapNode(w, '读书')
    await w.find('.pop-sheet__confirm').trigger('click')
    const again = vi.fn()
    ;(w.vm as unknown as PopTreeExpose<TypeNode>).openTree(nodes, '选择活动类型', again)
    await nextTick()
    expect(crumbs(w)).toEqual(['首页'])
    expect(title(w).text()).toBe('选择活动类型 : 读书')
    // Nothing is tapped after the reopening, so the node returned can only be the choice kept from
    // the first round.
    await w.find('.pop-sheet__confirm').trigger('click')
    expect(again.mock.calls[0][0]).toStrictEqual(nodes[2])
  })

  it('a confirm with nothing chosen calls back with none; "取消" calls nothing', async () => {
    const { w, cb } = await opened()
    await w.find('.pop-sheet__cancel').trigger('click')
    expect(cb).not.toHaveBeenCalled()
    const second = vi.fn()
    ;(w.vm as unknown as PopTreeExpose<TypeNode>).openTree(tree(), 't', second)
    await nextTick()
    await w.find('.pop-sheet__confirm').trigger('click')
    // The callback still runs without a choice, so callers have to handle undefined.
    expect(second).toHaveBeenCalledWith(undefined)
  })

  it('a node name in the title is text, not markup', async () => {
    const { w } = await opened()
    await tapNode(w, '运动')
    await tapNode(w, '球类')
    await tapNode(w, '<b>足球</b>')
    // Inserted as markup, the name would create a b element and its tags would vanish from the
    // text checked next.
    expect(title(w).find('b').exists()).toBe(false)
    expect(title(w).text()).toBe('选择活动类型 : <b>足球</b>')
  })
})
