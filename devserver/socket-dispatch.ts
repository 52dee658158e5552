import type { Connection } from './connection'
import { failInfo, okInfo, parseFrame, type Reply, type WireFrame } from './protocol'
import type { DevServer } from './server'

/** Answers one frame of an app connection, with the scripted fault of its request if one is armed. */
export async function dispatchFrame(server: DevServer, conn: Connection, text: string): Promise<void> {
  const frame = parseFrame(text)
  if (!frame) return
  conn.record(frame)
  const action = String(frame.head.action ?? '')
  const method = String(frame.head.method ?? '')
  const fault = server.faults.take(action, method)
  if (fault?.kind === 'drop') return
  if (fault?.kind === 'close') return conn.close()
  const handler = server.routes.socketHandler(action, method)
  let reply: Reply | undefined
  if (fault?.kind === 'notAuth') reply = { resultCode: '0', info: failInfo('00002', '没有授权') }
  else if (handler) {
    const body = frame.body && typeof frame.body === 'object' ? (frame.body as Record<string, unknown>) : {}
    try {
      reply = await handler({ conn, frame, body, server })
    } catch (err) {
      reply = { info: failInfo('500', `服务器错误：${String(err)}`) }
    }
    if (!reply) return
  } else reply = { info: failInfo('404', `未知请求 ${action} ${method}`) }
  if (fault?.kind === 'resultCode') reply = { ...reply, resultCode: fault.code }
  const answer: WireFrame = {
    head: { key: frame.head.key, action, method, resultCode: reply.resultCode ?? '1' },
    info: reply.info ?? okInfo(),
    body: reply.body ?? {},
  }
  const send = () => conn.send(answer)
  if (fault?.kind === 'hold') server.faults.held.push(send)
  else if (fault?.kind === 'delay') setTimeout(send, fault.ms)
  else send()
}
