import { afterEach, beforeEach } from 'vitest'
import { resetApp, type App } from '@/app/App'
import { Session } from '@/app/base/auth/Session'
import { AppInfo } from '@/app/base/config/AppInfo'
import { HttpClient } from '@/app/lib/http/HttpClient'
import { installPlatform } from '@/platform'
import { createNodePlatform, ManualClock, type NodePlatform } from '@/platform/node'
import { pagesConfig } from '@/pages.config'
import { ServerAddressManager } from '@/app/lib/server/ServerAddressManager'
import type { DevServer } from '../../devserver/server'
import { waitFor } from './net'
import { present } from './present'

export interface AppFixture {
  readonly app: App
  readonly platform: NodePlatform
  readonly clock: ManualClock
}

/**
 * A fresh app for each test on a Node platform with a manual clock, its default server the
 * test's stand-in. Call after `useDevServer()` so the stand-in is up first.
 */
export function useTestApp(dev: { readonly server: DevServer }, options: { awaitStart?: boolean } = {}): AppFixture {
  const state: { app?: App; platform?: NodePlatform; clock?: ManualClock } = {}
  beforeEach(async () => {
    state.clock = new ManualClock()
    state.platform = installPlatform(createNodePlatform({ clock: state.clock, cloudUploadUrl: `${dev.server.httpUrl}/cloud/upload` }), pagesConfig)
    HttpClient.setBaseURL(dev.server.httpUrl)
    state.app = resetApp()
    // let the start-up server list land, so no request of this test outlives it
    if (options.awaitStart !== false) {
      const addresses = state.app.appContext.getMaterial(ServerAddressManager)
      await waitFor(() => addresses.getMainSocketAddress() !== null, 3000, 'the start-up server list')
      state.platform.prompts.clear()
    }
  })
  afterEach(() => {
    state.app?.dispose()
    AppInfo.dev = false
  })
  return {
    get app() {
      return present(state.app, 'the app (used outside a test?)')
    },
    get platform() {
      return present(state.platform, 'the platform (used outside a test?)')
    },
    get clock() {
      return present(state.clock, 'the clock (used outside a test?)')
    },
  }
}

/** Counts the logins the app starts from now on: every login begins by suspending the session. */
export function countLogins(app: App): () => number {
  let logins = 0
  const session = app.appContext.getMaterial(Session)
  const suspend = session.suspend.bind(session)
  session.suspend = () => {
    logins++
    return suspend()
  }
  return () => logins
}
