// The app's WebSocket connections, held off the page's main thread: a frame's text is taken in
// here (a page of hundreds of records is a megabyte of it) and handed to the page as a string.
import type { FromSocketWorker, ToSocketWorker } from './workerSocket'

interface WorkerScope {
  onmessage: ((e: { data: ToSocketWorker }) => void) | null
  postMessage(message: FromSocketWorker): void
}

const scope = self as unknown as WorkerScope
const sockets = new Map<number, WebSocket>()

function open(id: number, url: string): void {
  let ws: WebSocket
  try {
    ws = new WebSocket(url)
  } catch {
    scope.postMessage({ id, event: 'error' })
    scope.postMessage({ id, event: 'close', code: 1006, reason: 'refused' })
    return
  }
  sockets.set(id, ws)
  ws.onopen = () => scope.postMessage({ id, event: 'open' })
  ws.onmessage = (e) => scope.postMessage({ id, event: 'message', data: typeof e.data === 'string' ? e.data : String(e.data) })
  ws.onerror = () => scope.postMessage({ id, event: 'error' })
  ws.onclose = (e) => {
    sockets.delete(id)
    scope.postMessage({ id, event: 'close', code: e.code, reason: e.reason })
  }
}

scope.onmessage = ({ data }) => {
  if (data.op === 'open') return open(data.id, data.url)
  const ws = sockets.get(data.id)
  if (!ws) return
  if (data.op === 'send') {
    // written only once the page heard the open; a closing connection drops it, as the page's would
    if (ws.readyState === WebSocket.OPEN) ws.send(data.text)
  } else {
    // the page has let the connection go and hears nothing more of it
    sockets.delete(data.id)
    ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null
    ws.close()
  }
}
