import { record, text } from './body'
import type { Connection } from './connection'
import { describeError } from './log'
import { failInfo, okInfo, parseFrame, type Reply, type WireFrame } from './protocol'
import type { DevServer } from './server'

/**
 * Answers one frame of an app connection, with the scripted fault of its request if one is
 * armed. A handler that fails gets an error answer and a log line; the answer names no exception.
 */
export async function dispatchFrame(server: DevServer, conn: Connection, raw: string): Promise<void> {
  const frame = parseFrame(raw)
  if (!frame) return
  conn.record(frame, raw.length)
  const action = text(frame.head.action)
  const method = text(frame.head.method)
  const key = text(frame.head.key) || undefined
  const fault = server.faults.take(action, method)
  if (fault?.kind === 'drop') return
  if (fault?.kind === 'close') return conn.close()
  let reply: Reply | undefined
  if (fault?.kind === 'notAuth') reply = { resultCode: '0', info: failInfo('00002', '没有授权') }
  else {
    const handler = server.routes.socketHandler(action, method)
    if (!handler) reply = { info: failInfo('404', `未知请求 ${action} ${method}`) }
    else {
      try {
        reply = await handler({ conn, frame, body: record(frame.body), server })
      } catch (err) {
        server.logger.error(`socket ${action} ${method} failed: ${describeError(err)}`)
        reply = { info: failInfo('500', '服务器错误') }
      }
      if (!reply) return
    }
  }
  if (fault?.kind === 'resultCode') reply = { ...reply, resultCode: fault.code }
  const answer: WireFrame = {
    head: { key, action, method, resultCode: reply.resultCode ?? '1' },
    info: reply.info ?? okInfo(),
    body: reply.body ?? {},
  }
  const send = () => conn.send(answer)
  if (fault?.kind === 'hold') server.faults.held.push(send)
  else if (fault?.kind === 'delay') {
    // awaited, so the stand-in counts the frame as being handled until its answer went
    await new Promise((r) => setTimeout(r, fault.ms))
    send()
  } else send()
}
