import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'

// the browser tests' build (global setup) is a release build: no VITE_APP_DEV
const BUNDLE = 'dist-e2e'

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? (e.name === 'fixtures' ? [] : files(join(dir, e.name))) : [join(dir, e.name)]))
}

describe('the release bundle', () => {
  it('holds none of the development quick-login accounts nor their password', () => {
    const settings = loadEnv('production', process.cwd(), 'VITE_')
    expect(settings.VITE_APP_DEV).not.toBe('true')
    const secrets = [...(settings.VITE_DEV_QUICK_ACCOUNTS ?? '').split(','), settings.VITE_DEV_QUICK_PASSWORD ?? ''].map((s) => s.trim()).filter(Boolean)
    expect(secrets.length).toBeGreaterThan(0)
    const texts = files(BUNDLE)
      .filter((f) => /\.(js|html|css|json|map)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'))
    // the search covers the login screen's own code
    expect(texts.some((t) => t.includes('忘记密码'))).toBe(true)
    const found = secrets.filter((secret) => texts.some((t) => t.includes(secret)))
    expect(found).toEqual([])
  })
})
