// `npm run bench`: prints each benchmark's figures beside its goal. Not a test: nothing fails.
import { benchTransport } from './transport'
import { benchFirstScreen } from './first-screen'
import { benchEventStoreLines } from './event-store'

for (const t of benchTransport()) {
  console.log(
    `dispatch, log on, ${t.bytes} B frame: ${t.transport.toFixed(0)} frames/s; bare JSON.parse: ${t.parse.toFixed(0)} /s; ratio ${t.ratio.toFixed(2)} (goal ≥ 0.5)`,
  )
}
for (const line of await benchFirstScreen()) console.log(line)
for (const line of benchEventStoreLines()) console.log(line)
