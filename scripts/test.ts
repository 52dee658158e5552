// `npm test`: the type check, the lint, the Node tests and the stand-in's tests on a host in
// another time zone side by side (the first two keep one core each, the Node tests the rest),
// then the browser tests once the type check and the Node tests passed, while the lint goes on.
// Each captured step's output is printed whole when it ends, so they never interleave.
import { spawn } from 'node:child_process'

interface Outcome {
  script: string
  ok: boolean
  seconds: number
}

function run(script: string, capture: boolean): Promise<Outcome> {
  const started = Date.now()
  return new Promise((resolve) => {
    const env = capture && process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env
    const child = spawn('npm', ['run', '--silent', script], { stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit', env })
    const output: Buffer[] = []
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk))
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk))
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
}

// the lint, the slowest of the four and the one a browser test does not depend on, goes on
// beside the browser tests
const lint = run('lint', true)
const first = await Promise.all(['typecheck', 'test:unit', 'test:zone'].map((script) => run(script, true)))
const failed = first.filter((o) => !o.ok).map((o) => o.script)
if (failed.length > 0) {
  await lint
  console.log(`\nnpm test: ${failed.join(', ')} failed; the browser tests did not run`)
  process.exit(1)
}
const [browser, linted] = await Promise.all([run('test:e2e', false), lint])
if (!linted.ok) console.log('\nnpm test: lint failed')
process.exit(browser.ok && linted.ok ? 0 : 1)
