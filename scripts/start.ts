// Builds the app and serves it from the stand-in server, so one address runs everything.
import { build } from 'vite'
import { startDevServer } from '../devserver/server'

await build({ logLevel: 'warn' })
const server = await startDevServer({ staticDir: 'dist' })
console.log(`Corvane is running: open ${server.httpUrl}/ in a phone-sized browser window`)
console.log(`(stand-in server ${server.httpUrl}, socket ${server.wsUrl}; Ctrl+C stops)`)
console.log(`dates are written in the time zone ${server.settings.timeZone}; a phone in another zone needs CORVANE_DEV_TZ set to its zone`)
