import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { MessageBack } from '@/app/base/net/callback'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import type { ReceivedMessage } from '@/app/base/net/NetMessage'
import { Prompt } from '@/app/common/Prompt'

export const LOST_TEXT = '请求失败！'
export const TIMEOUT_TEXT = '请求超时！'

/**
 * How a request a member made ended: a successful answer, an answer that refused it, no answer
 * in time, or a send that failed. Exactly one reaches the caller.
 */
export type MemberOutcome<B> =
  | { kind: 'answer'; reply: ReceivedMessage<B> }
  | { kind: 'refused'; reply: ReceivedMessage<B> }
  | { kind: 'timeOut' }
  | { kind: 'lost' }

export type MemberFailure<B = unknown> = Exclude<MemberOutcome<B>, { kind: 'answer' }>

/**
 * The one wording of a failure: a time-out is "请求超时！", a failed send "请求失败！", a refusal
 * the server's own text (its errors, then its warnings), or "请求失败！" when it gave none.
 */
export function failureText(failure: MemberFailure<unknown>): string {
  if (failure.kind === 'timeOut') return TIMEOUT_TEXT
  if (failure.kind === 'lost') return LOST_TEXT
  return MessageInfo.getErrorText(failure.reply.info) || LOST_TEXT
}

/** Tells the member of a failure, worded by `failureText`. */
export function tellFailure(failure: MemberFailure<unknown>): void {
  Prompt.toast(failureText(failure))
}

/**
 * The callback that turns the transport's three ends of a request into one outcome. It calls
 * `done` synchronously, so an answer reaches the waiting request before the push handler runs.
 */
export function outcomeBack<B>(done: (outcome: MemberOutcome<B>) => void): MessageBack<B> {
  return {
    back: (reply) => done(MessageInfo.isSuccess(reply.info) ? { kind: 'answer', reply } : { kind: 'refused', reply }),
    timeOut: () => done({ kind: 'timeOut' }),
    lost: () => done({ kind: 'lost' }),
  }
}

export interface MemberRequestOptions {
  /**
   * A name under which a repeat is ignored (nothing sent) while this request is on its way;
   * none means every call sends.
   */
  once?: string
  /** Whether a time-out or a loss is told here, before `done` hears it (default false). */
  tellUnknown?: boolean
}

/**
 * The owner of the requests members make (decisions: a button sends nothing while its request
 * is on its way, and every failure is told). A screen or a facade hands it the send and one
 * `done` for every outcome; failures it leaves to `done`, worded by `failureText`.
 */
export class MemberRequests extends AbstractMaterial {
  private readonly busy = new Set<string>()
  private generation = 0

  /**
   * Sends unless a request under the same once-key is on its way; false when nothing was sent.
   * Name the answer's body (`send<Body>(...)`) where `done` does not: the compiler cannot read it
   * from the send.
   */
  send<B>(send: (back: MessageBack<B>) => void, done: (outcome: MemberOutcome<B>) => void, options: MemberRequestOptions = {}): boolean {
    const key = options.once
    if (key !== undefined) {
      if (this.busy.has(key)) return false
      this.busy.add(key)
    }
    const generation = this.generation
    send(
      outcomeBack<B>((outcome) => {
        if (key !== undefined && generation === this.generation) this.busy.delete(key)
        if (options.tellUnknown && (outcome.kind === 'timeOut' || outcome.kind === 'lost')) tellFailure(outcome)
        done(outcome)
      }),
    )
    return true
  }

  /** Whether a request under the once-key is on its way. */
  isBusy(key: string): boolean {
    return this.busy.has(key)
  }

  /** A new account starts with no request on its way; late ends of the old ones free nothing. */
  clearAccount(): void {
    this.busy.clear()
    this.generation++
  }
}
