import type { PlatformPackages } from '../types'
import type { NetworkTimeouts } from '../pages/config'

// An address may only be opened when it is a web address: no scripts, no local schemes.
function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url, window.location.href)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

const RELOADED_FOR = 'corvane.update.reloadedFor'

/**
 * Updates in a browser. Nothing downloaded is run: a base package (the installer) opens its web
 * address in a new tab for the member to take; a resource package is the app the server serves,
 * so installing it is a reload. A reload that comes back to the same offer did not update
 * anything and reports a failed installation instead of reloading again.
 */
export function createBrowserPackages(timeouts: NetworkTimeouts): PlatformPackages {
  return {
    async download(url) {
      if (!isWebAddress(url)) throw new Error('not a web address')
      // the update flow tells the member after the same time; this only stops the request
      const signal = AbortSignal.timeout(timeouts.downloadFile)
      const res = await fetch(url, { method: 'HEAD', cache: 'no-store', signal }).catch(() => fetch(url, { cache: 'no-store', signal }))
      return { statusCode: res.status, filePath: url }
    },
    async install(filePath, { wgt }) {
      if (!isWebAddress(filePath)) throw new Error('not a web address')
      if (!wgt) {
        window.open(filePath, '_blank', 'noopener')
        return 'opened'
      }
      if (sessionStorage.getItem(RELOADED_FOR) === filePath) {
        sessionStorage.removeItem(RELOADED_FOR)
        throw new Error('the reloaded app is still the old one')
      }
      sessionStorage.setItem(RELOADED_FOR, filePath)
      return 'installed'
    },
    restart() {
      window.location.reload()
    },
    openURL(url) {
      if (isWebAddress(url)) window.open(url, '_blank', 'noopener')
    },
  }
}
