import { reactive } from 'vue'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { ObjectUtil } from '@/app/common/ObjectUtil'
import { Prompt } from '@/app/common/Prompt'
import { StringUtil } from '@/app/common/StringUtil'
import { DELETE_QUESTION, NAME_EMPTY_TEXT } from './useEventTypeEditor'
import { SaveGuard } from './saveGuard'
import { useEditorFrame } from './useEditorFrame'

/** A record of a flat server list the manager edits: a name and the deletion mark. */
export interface Listed {
  id?: unknown
  name?: string
  del?: number
}

export interface ListedRequests<T extends Listed> {
  load(back: MessageBack<{ list?: T[] }>): void
  save(record: T, back: MessageBack<unknown>): void
  /** The stored record of a save's answer body. */
  stored(body: unknown): T | undefined
  create(): T
  /** Whether a save of the record needs a name (a deletion may not). */
  needsName(record: T): boolean
  /** Last changes to a record before it is sent. */
  prepare?(record: T): void
}

/**
 * A flat list edited one record at a time, each saved by itself; a deletion is a save with
 * `del` 1, and a deleted record stays listed with the values of the answer until the next
 * refresh. The deletion mark is set only by the answer, so a refused deletion changes nothing.
 */
export function useListedEditor<T extends Listed>(requests: ListedRequests<T>) {
  const list = reactive<T[]>([]) as T[]
  const guard = new SaveGuard()

  const frame = useEditorFrame((done) =>
    requests.load({
      back: (reply) => {
        done()
        const answered = reply.body?.list
        if (MessageInfo.isSuccess(reply.info) && Array.isArray(answered)) list.splice(0, list.length, ...answered)
      },
    }),
  )

  function send(record: T, deleting: boolean) {
    const sent: T = { ...record, ...(deleting ? { del: 1 } : {}) }
    if (requests.needsName(sent) && StringUtil.isEmpty(sent.name)) return Prompt.toast(NAME_EMPTY_TEXT)
    requests.prepare?.(sent)
    guard.send(record, (back) => requests.save(sent, back), requests.stored, {
      saved: (stored) => {
        // the row itself takes the answer: unsaved rows share the absent id, so a match by id
        // could write one row's answer into another
        record.id = stored.id
        ObjectUtil.update(record, stored)
      },
    })
  }

  return {
    list,
    add: () => list.push(requests.create()),
    remove: (record: T) => Prompt.confirm(DELETE_QUESTION, () => send(record, true)),
    save: (record: T) => send(record, false),
    isSaving: (record: T) => guard.isPending(record),
    ...frame,
  }
}
