// What the long tasks of a Chromium trace spend their time on: each main-thread task longer than
// the limit, from the mark "answer" on, with its time in each kind of work (the trace's event
// names, scripts by function) below it. For looking into a benchmark, not a figure.

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  tid: number
  pid: number
  args?: { name?: string; data?: { functionName?: string; url?: string; lineNumber?: number; type?: string; stackTrace?: { functionName?: string; url?: string; lineNumber?: number }[] } }
}

export const TRACE_CATEGORIES = ['disabled-by-default-v8.cpu_profiler', 'toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8', 'v8.execute']

// scheduler events that only wrap the work
const WRAPPERS = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'BlinkScheduler_PerformMicrotaskCheckpoint', 'RunMicrotasks', 'SimpleWatcher::OnHandleReady', 'ThreadPool_RunTask'])

function label(e: TraceEvent): string {
  const data = e.args?.data
  if (e.name === 'FunctionCall' || e.name === 'EvaluateScript') return `${e.name} ${data?.functionName || '?'}@${(data?.url ?? '').split('/').pop()}:${data?.lineNumber ?? ''}`
  if (e.name === 'EventDispatch') return `EventDispatch ${data?.type ?? ''}`
  return e.name
}

export function longTasks(buffer: Buffer, limitMs: number): string[] {
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }
  const events = parsed.traceEvents
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  if (!main) return ['no renderer main thread in the trace']
  const mark = events.find((e) => e.name === 'answer' && e.pid === main.pid)
  const from = mark?.ts ?? 0
  const onMain = events.filter((e) => e.tid === main.tid && e.pid === main.pid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= limitMs * 1000 && e.ts + (e.dur ?? 0) >= from)
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0)
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && !WRAPPERS.has(e.name))
    // the outermost events below the task, and one level under the scripts
    const top: TraceEvent[] = []
    let reach = -1
    for (const e of inside) {
      if (e.ts >= reach) {
        top.push(e)
        reach = e.ts + (e.dur ?? 0)
      }
    }
    const sums = new Map<string, number>()
    for (const e of top) sums.set(label(e), (sums.get(label(e)) ?? 0) + (e.dur ?? 0))
    const parts = [...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`)
    return `task ${((task.dur ?? 0) / 1000).toFixed(0)} ms at ${((task.ts - from) / 1000).toFixed(0)}: ${parts.join('; ')}`
  })
}

/** Categories enough for `timeSplit`: light enough to record in every run. */
export const SPLIT_CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing']

// what a piece of main-thread work counts as: the socket's message handler parses the answer and
// dispatches it; the store merges in sliced timer tasks; animation frames and the microtasks
// after them are the list drawing its cards
const KINDS: [kind: string, test: (e: TraceEvent) => boolean][] = [
  ['parse and dispatch', (e) => e.name === 'FunctionCall' && /onmessage/.test(e.args?.data?.functionName ?? '')],
  ['merge (timer tasks)', (e) => e.name === 'TimerFire'],
  ['drawing (frames and their script)', (e) => e.name === 'FireAnimationFrame' || e.name === 'RunMicrotasks' || e.name === 'V8.RunMicrotasks'],
  ['style, layout and paint', (e) => ['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'HitTest', 'PaintImage', 'Decode Image'].includes(e.name)],
]

/**
 * Where the main thread's time went between the marks `from` and `to`: the work of every task,
 * by kind, in ms (as the slowed-down page spent it), and the time it was idle.
 */
export function timeSplit(buffer: Buffer, from: string, to: string): string {
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  if (!main) return 'no renderer main thread in the trace'
  const start = events.find((e) => e.name === from && e.pid === main.pid)?.ts
  const end = events.find((e) => e.name === to && e.pid === main.pid)?.ts
  if (start === undefined || end === undefined) return `no marks ${from} and ${to} in the trace`
  const onMain = events.filter((e) => e.tid === main.tid && e.pid === main.pid && e.ph === 'X' && e.dur !== undefined && e.ts >= start && e.ts < end).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const sums = new Map<string, number>(KINDS.map(([kind]) => [kind, 0]))
  let busy = 0
  let reach = -1
  let inner = -1
  for (const e of onMain) {
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') {
      if (e.ts >= reach) {
        busy += e.dur ?? 0
        reach = e.ts + (e.dur ?? 0)
      }
      continue
    }
    // the outermost piece of each kind only: a frame's script holds its own function calls
    if (e.ts < inner) continue
    const kind = KINDS.find(([, test]) => test(e))?.[0]
    if (!kind) continue
    sums.set(kind, (sums.get(kind) ?? 0) + (e.dur ?? 0))
    inner = e.ts + (e.dur ?? 0)
  }
  const named = [...sums.values()].reduce((a, b) => a + b, 0)
  const ms = (us: number) => (us / 1000).toFixed(0)
  const parts = [...sums.entries()].map(([kind, us]) => `${kind} ${ms(us)}`)
  return `where the time goes (ms): ${parts.join('; ')}; other work ${ms(Math.max(0, busy - named))}; idle ${ms(Math.max(0, end - start - busy))}`
}
