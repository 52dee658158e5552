/*
 * Starts the development server and prints its addresses once it is up.
 */
import { startDevServer } from './server'

const server = await startDevServer()
console.log(`stand-in server: ${server.httpUrl} (socket ${server.wsUrl}), dates in the time zone ${server.settings.timeZone}`)
if (server.settings.staticDir) console.log(`open the app at ${server.httpUrl}/`)
