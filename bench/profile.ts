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
