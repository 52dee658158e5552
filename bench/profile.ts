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
  args?: {
    name?: string
    data?: {
      functionName?: string
      url?: string
      lineNumber?: number
      type?: string
      stackTrace?: { functionName?: string; url?: string; lineNumber?: number }[]
      // the CPU profiler's: its start, then chunks of samples and the time between them (µs)
      startTime?: number
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }
      timeDeltas?: number[]
    }
  }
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
  // the outermost task events: a light trace has only the scheduler's inner ones
  const tasks: TraceEvent[] = []
  let outer = -1
  for (const e of onMain) {
    if ((e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') || e.ts < outer) continue
    outer = e.ts + (e.dur ?? 0)
    if ((e.dur ?? 0) >= limitMs * 1000 && outer >= from) tasks.push(e)
  }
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

/**
 * Categories enough for `timeSplit`: light enough to record in every run. The CPU profiler's
 * samples tell the card texts and the sanitiser apart from the merge and the drawing they run in.
 */
export const SPLIT_CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler']

// what a piece of main-thread work counts as: the socket's message handler parses the answer and
// dispatches it; the store merges in sliced timer tasks; animation frames and the microtasks
// after them are the list drawing its cards
const KINDS: [kind: string, test: (e: TraceEvent) => boolean][] = [
  ['parse and dispatch', (e) => e.name === 'FunctionCall' && /onmessage/.test(e.args?.data?.functionName ?? '')],
  ['merge', (e) => e.name === 'TimerFire'],
  ['drawing', (e) => e.name === 'FireAnimationFrame' || e.name === 'RunMicrotasks' || e.name === 'V8.RunMicrotasks'],
  ['style, layout and paint', (e) => ['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'HitTest', 'PaintImage', 'Decode Image'].includes(e.name)],
]

// Work found by the functions on a sample's stack, wherever it ran (the build keeps function
// names): taken out of the kind of work it ran in. The first that matches counts.
const FUNCTIONS: [kind: string, names: ReadonlySet<string>][] = [
  ['sanitising', new Set(['sanitizeHtml', 'sanitizeAppHtml', 'plainParagraphs', 'prepare', 'sanitize'])],
  [
    'card texts',
    new Set(['setEventExtra', 'setTypeTexts', 'eventSummary', 'eventActions', 'ownerButtons', 'setExtra', 'setUserExtra', 'setEventUserExtra', 'markedLabel', 'cardTexts']),
  ],
]

interface ProfileNode {
  id: number
  parent?: number
  callFrame: { functionName: string }
}

/** The main thread's CPU samples: when each was taken, the time since the one before (the trace's clock, µs) and the function names of its stack. */
function samplesOf(events: TraceEvent[], pid: number): [time: number, took: number, stack: string[]][] {
  const nodes = new Map<number, ProfileNode>()
  const out: [number, number, string[]][] = []
  let time: number | undefined
  let ids: number[] = []
  let deltas: number[] = []
  for (const e of events) {
    if (e.pid !== pid) continue
    const data = e.args?.data
    if (e.name === 'Profile') time = data?.startTime
    if (e.name !== 'ProfileChunk') continue
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node)
    ids = ids.concat(data?.cpuProfile?.samples ?? [])
    deltas = deltas.concat(data?.timeDeltas ?? [])
  }
  if (time === undefined) return out
  for (let i = 0; i < ids.length; i++) {
    const took = deltas[i] ?? 0
    time += took
    const stack: string[] = []
    for (let node = nodes.get(ids[i]); node; node = node.parent === undefined ? undefined : nodes.get(node.parent)) stack.push(node.callFrame.functionName)
    out.push([time, took, stack])
  }
  return out
}

/**
 * Where the main thread's time went between the marks `from` and `to`: the work of every task,
 * by kind, in ms (as the slowed-down page spent it), and the time it was idle. The card texts and
 * the sanitising are counted apart, out of the merge or drawing they ran in.
 */
export function timeSplit(buffer: Buffer, from: string, to: string): string {
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  if (!main) return 'no renderer main thread in the trace'
  const start = events.find((e) => e.name === from && e.pid === main.pid)?.ts
  const end = events.find((e) => e.name === to && e.pid === main.pid)?.ts
  if (start === undefined || end === undefined) return `no marks ${from} and ${to} in the trace`
  const onMain = events.filter((e) => e.tid === main.tid && e.pid === main.pid && e.ph === 'X' && e.dur !== undefined && e.ts >= start && e.ts < end).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const sums = new Map<string, number>([...KINDS.map(([kind]): [string, number] => [kind, 0]), ...FUNCTIONS.map(([kind]): [string, number] => [kind, 0])])
  // the outermost piece of each kind, in time order, to find the kind a sample ran in
  const pieces: { from: number; to: number; kind: string }[] = []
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
    pieces.push({ from: e.ts, to: inner, kind })
  }
  let piece = 0
  for (const [time, took, stack] of samplesOf(events, main.pid)) {
    if (time < start || time >= end) continue
    const kind = FUNCTIONS.find(([, names]) => stack.some((name) => names.has(name)))?.[0]
    if (!kind) continue
    while (piece < pieces.length && pieces[piece].to < time) piece++
    const within = pieces[piece] && pieces[piece].from <= time ? pieces[piece].kind : undefined
    sums.set(kind, (sums.get(kind) ?? 0) + took)
    if (within) sums.set(within, Math.max(0, (sums.get(within) ?? 0) - took))
  }
  const named = [...sums.values()].reduce((a, b) => a + b, 0)
  const ms = (us: number) => (us / 1000).toFixed(0)
  const parts = [...sums.entries()].map(([kind, us]) => `${kind} ${ms(us)}`)
  return `where the time goes (ms): ${parts.join('; ')}; other work ${ms(Math.max(0, busy - named))}; idle ${ms(Math.max(0, end - start - busy))}`
}
