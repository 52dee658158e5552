// `npm run bench`: prints each benchmark's figures beside its goal. Not a test: nothing fails.
import { benchTransport } from './transport'
import { benchFirstScreen } from './first-screen'
import { benchChatStore } from './chat-store'
import { benchEventStoreLines } from './event-store'

for (const t of benchTransport()) {
  console.log(
    `dispatch, log on, ${t.bytes} B frame: ${t.transport.toFixed(0)} frames/s; bare JSON.parse: ${t.parse.toFixed(0)} /s; ratio ${t.ratio.toFixed(2)} (goal ≥ 0.5)`,
  )
}
const chat = benchChatStore()
console.log(`chat store, one chat: ${chat.first.toFixed(2)} µs per insert for the first 600, ${chat.last.toFixed(2)} µs for the last 600 of 10,000 more; ratio ${chat.ratio.toFixed(2)} (goal ≤ 1.2)`)
for (const line of await benchFirstScreen()) console.log(line)
for (const line of benchEventStoreLines()) console.log(line)
for (const line of await (await import('./garden')).benchGarden()) console.log(line)
for (const line of await (await import('./chat-screen')).benchChatScreen()) console.log(line)
