import { toRaw } from 'vue'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { Prompt } from '@/app/common/Prompt'
import { outcomeBack, tellFailure } from '@/app/lib/member/memberRequest'

export const SAVED_TEXT = '成功'
export const REFUSED_TEXT = '失败 '

export interface SaveOutcome<R> {
  /** The stored record of a successful answer. */
  saved(record: R): void
  /** A refusal, an answer without the record, a time-out or a loss: the screen is put back. */
  failed?(): void
}

/**
 * The saves of one editor. A record whose save is on its way takes no second one, so a repeated
 * tap cannot send it twice; every way a save can end without the stored record is told to the
 * manager, who would otherwise take an unsaved change for a saved one.
 */
export class SaveGuard {
  private readonly pending = new Set<object>()

  isPending(record: object): boolean {
    return this.pending.has(toRaw(record))
  }

  /** Sends unless the record is on its way already; false when nothing was sent. */
  send<B, R>(record: object, request: (back: MessageBack<B>) => void, pick: (body: B | undefined) => R | undefined, outcome: SaveOutcome<R>): boolean {
    const key = toRaw(record)
    if (this.pending.has(key)) return false
    this.pending.add(key)
    const failed = () => outcome.failed?.()
    request(
      outcomeBack<B>((ended) => {
        this.pending.delete(key)
        const stored = ended.kind === 'answer' ? pick(ended.reply.body) : undefined
        if (stored !== undefined) {
          outcome.saved(stored)
          return Prompt.toast(SAVED_TEXT)
        }
        if (ended.kind === 'timeOut' || ended.kind === 'lost') tellFailure(ended)
        else Prompt.toast(REFUSED_TEXT + MessageInfo.getErrorText(ended.reply.info))
        failed()
      }),
    )
    return true
  }
}
