// The dispatch path as the app runs it: the platform socket's message event → the socket wrapper
// (which hands the frame to the log console) → NetServer.onMessage → MessageHandler → the
// container's ActionBox → a push handler registered with MethodMapping. Only the socket itself
// is replaced, by one the benchmark feeds directly, so no network time is measured.
import { installPlatform, type PlatformSocket, type SocketEvents } from '../../src/platform'
import { pagesConfig } from '../../src/pages.config'
import { createNodePlatform, ManualClock } from '../../src/platform/node'
import { AppContext } from '../../src/app/base/context/AppContext'
import { AbstractMaterial } from '../../src/app/base/context/AbstractMaterial'
import { MethodMapping } from '../../src/app/base/context/ActionRegistry'
import type { ReceivedMessage } from '../../src/app/base/net/NetMessage'
import { family } from '../../src/app/base/net/protocol'
import { BENCH_ACTION, BENCH_METHOD } from './frames'

class FedSocket implements PlatformSocket {
  events: SocketEvents | undefined
  listen(events: SocketEvents): void {
    this.events = events
  }
  open(): boolean {
    return true
  }
  send(): void {}
  close(): void {}
}

type BenchProtocol = {
  [BENCH_METHOD]: { push: { list?: unknown[] } }
}
const BenchFamily = family<BenchProtocol>(BENCH_ACTION)

/** The push handler at the end of the path; it reads the frame so nothing is optimised away. */
export class BenchPushAction extends AbstractMaterial {
  static handled = 0
  static items = 0

  static {
    MethodMapping(BenchPushAction, BenchFamily, BENCH_METHOD, 'pushList')
  }

  pushList(frame: ReceivedMessage<{ list?: unknown[] }>): void {
    BenchPushAction.handled++
    BenchPushAction.items += frame.body?.list?.length ?? 0
  }
}

export interface DispatchPath {
  /** Delivers one frame text as the socket's message event. */
  deliver(text: string): void
  dispose(): void
}

export function dispatchPath(): DispatchPath {
  const socket = new FedSocket()
  installPlatform((pages) => ({ ...createNodePlatform({ clock: new ManualClock() })(pages), socket }), pagesConfig)
  const context = new AppContext()
  context.connect('ws://bench.invalid/socket')
  const events = socket.events
  if (!events) throw new Error('the socket wrapper did not listen')
  return {
    deliver: (text) => events.onMessage(text),
    dispose: () => {
      context.netServer.setSocketHost('')
      context.netServer.dispose()
    },
  }
}
