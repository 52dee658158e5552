// `npm test`: the type check, the lint, the Node tests, the stand-in's tests on a host in another
// time zone and the browser tests, all side by side. The browser tests are the longest step and
// spend much of their time waiting on the app (a page load, a toast, the second before the loads
// that follow a login), so the others fit beside them; but every core those take stretches each
// browser test's waits, so the Node tests keep to a quarter of the cores and the zone run to one
// (on 8 cores, from a fresh clone: 172 s in all, 181 s with three Node workers, 190 s with four).
// A failed step stops the browser tests.
// Each captured step's output is printed whole when it ends, so they never interleave.
import { spawn, type ChildProcess } from 'node:child_process'
import { availableParallelism } from 'node:os'

interface Outcome {
  script: string
  ok: boolean
  seconds: number
}

interface Step {
  child: ChildProcess
  done: Promise<Outcome>
}

function run(script: string, capture: boolean, args: string[] = []): Step {
  const started = Date.now()
  const env = capture && process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env
  // its own process group, so that stopping it stops the browsers and stand-ins it started
  const child = spawn('npm', ['run', '--silent', script, ...(args.length > 0 ? ['--', ...args] : [])], {
    stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env,
    detached: true,
  })
  const output: Buffer[] = []
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk))
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk))
  const done = new Promise<Outcome>((resolve) => {
    const finish = (ok: boolean) => {
      const outcome = { script, ok, seconds: Math.round((Date.now() - started) / 1000) }
      if (capture) {
        process.stdout.write(`\n── ${script} ──\n`)
        process.stdout.write(Buffer.concat(output))
      }
      console.log(`── ${script}: ${ok ? 'passed' : 'FAILED'} in ${outcome.seconds} s`)
      resolve(outcome)
    }
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`))
      finish(false)
    })
    child.on('close', (code) => finish(code === 0))
  })
  return { child, done }
}

const stopped = new Set<Step>()

function stop(step: Step): void {
  stopped.add(step)
  if (step.child.pid === undefined || step.child.exitCode !== null) return
  try {
    process.kill(-step.child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

const nodeWorkers = Math.max(1, Math.floor(availableParallelism() / 4))
const browser = run('test:e2e', false)
const quick = [run('typecheck', true), run('lint', true), run('test:unit', true, [`--maxWorkers=${nodeWorkers}`]), run('test:zone', true, ['--maxWorkers=1'])]
// Ctrl-C stops every step with its browsers
process.on('SIGINT', () => {
  for (const step of [browser, ...quick]) stop(step)
  process.exit(130)
})
const failed: string[] = []
await Promise.all(
  quick.map(async (step) => {
    const outcome = await step.done
    if (outcome.ok) return
    failed.push(outcome.script)
    stop(browser)
  }),
)
const browsed = await browser.done
if (!browsed.ok && failed.length === 0) failed.push(browsed.script)
if (failed.length > 0) {
  console.log(`\nnpm test: ${failed.join(', ')} failed${stopped.has(browser) ? '; the browser tests were stopped' : ''}`)
  process.exit(1)
}
