import { afterEach, beforeEach } from 'vitest'
import { startDevServer, type DevServer } from '../../devserver/server'
import type { DevSettings } from '../../devserver/settings'
import { present } from './present'

/** Polls a condition on the real clock while real socket traffic happens; fails after `ms` (generous: a loaded machine answers late). */
export async function waitFor(cond: () => boolean, ms = 10000, what = 'condition'): Promise<void> {
  const end = Date.now() + ms
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 5))
  }
}

/** A fresh stand-in on a free port for each test of the file, with these settings changed. */
export function useDevServer(overrides: Partial<DevSettings> = {}): { readonly server: DevServer } {
  const holder: { server?: DevServer } = {}
  beforeEach(async () => {
    holder.server = await startDevServer({ ...overrides, port: 0 })
  })
  afterEach(async () => {
    await holder.server?.stop()
  })
  return {
    get server() {
      return present(holder.server, 'the stand-in (used outside a test?)')
    },
  }
}
