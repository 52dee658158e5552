import type { MessageBack } from '@/app/base/net/callback'
import type { WireRecord } from '@/app/base/net/protocol'
import { outcomeBack, tellFailure } from '@/app/lib/member/memberRequest'

/**
 * The callback of a change shown before its answer: a refusal, a time-out or a send that could
 * not be written runs `undo` and tells the member; a success changes nothing more.
 */
export function undoUnlessDone(undo: () => void): MessageBack<WireRecord> {
  return outcomeBack<WireRecord>((outcome) => {
    if (outcome.kind === 'answer') return
    undo()
    tellFailure(outcome)
  })
}
