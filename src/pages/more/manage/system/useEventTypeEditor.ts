import { reactive } from 'vue'
import { useApp } from '@/app/App'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { ObjectUtil } from '@/app/common/ObjectUtil'
import { Prompt } from '@/app/common/Prompt'
import { StringUtil } from '@/app/common/StringUtil'
import type { EventTypeNode, EventTypeRecord } from '@/app/com/event/bean/EventTypeNode'
import { EventBox } from '@/app/com/event/box/EventBox'
import { EventManager } from '@/app/com/event/manager/EventManager'
import { addRoot, addSibling, detach, insertChild, parentIdFor, removalOf, type TypePlace } from './eventTypeEdits'
import { SaveGuard } from './saveGuard'
import { useEditorFrame } from './useEditorFrame'

export const NAME_EMPTY_TEXT = '内容不能为空'
export const HAS_CHILDREN_TEXT = '子元素不能为空'
export const PARENT_UNSAVED_TEXT = '请先保存上级分类'
export const DELETE_QUESTION = '确定要删除吗？'

/**
 * The event-type tree of up to three levels. The editor keeps its own tree: the types that other
 * screens offer are those loaded at login. A deleted type leaves the tree only once the server
 * has removed it, so a refused deletion leaves the tree as it was.
 */
export function useEventTypeEditor() {
  const events = useApp().appContext.getMaterial(EventManager)
  const roots = reactive<EventTypeNode[]>([])
  const guard = new SaveGuard()

  const frame = useEditorFrame((done) =>
    events.eventTypeList({
      back: (reply) => {
        done()
        const list = reply.body?.list
        if (!MessageInfo.isSuccess(reply.info) || !Array.isArray(list)) return
        roots.splice(0, roots.length, ...EventBox.eventTypeBuildTree(list))
      },
    }),
  )

  /** Sends the node (with its children, as the server takes it); `deleting` sends it with `del` 1. */
  function send(place: TypePlace, deleting: boolean) {
    const { node } = place
    if (StringUtil.isEmpty(node.name)) return Prompt.toast(NAME_EMPTY_TEXT)
    const parentId = parentIdFor(place)
    if (parentId === undefined) return Prompt.toast(PARENT_UNSAVED_TEXT)
    node.parentId = parentId
    const sent: EventTypeNode = { ...node, del: deleting ? 1 : node.del }
    guard.send(node, (back) => events.saveEventType(sent, back), (body: { eventType?: EventTypeRecord } | undefined) => body?.eventType, {
      saved: (stored) => {
        if (deleting) return detach(roots, place)
        node.id = stored.id
        ObjectUtil.update(node, stored, ['items'])
      },
    })
  }

  function remove(place: TypePlace) {
    const removal = removalOf(place.node)
    if (removal === 'has-children') return Prompt.toast(HAS_CHILDREN_TEXT)
    if (removal === 'unsaved') return detach(roots, place)
    Prompt.confirm(DELETE_QUESTION, () => send(place, true))
  }

  return {
    roots,
    addRoot: () => addRoot(roots),
    insertChild,
    addSibling,
    remove,
    save: (place: TypePlace) => send(place, false),
    isSaving: (node: EventTypeNode) => guard.isPending(node),
    ...frame,
  }
}
