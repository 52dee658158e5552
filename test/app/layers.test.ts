import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(import.meta.dirname, '..', '..', 'src')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.(ts|vue)$/.test(e.name) ? [join(dir, e.name)] : [],
  )
}

describe('layers', () => {
  it.each(['base', 'lib', 'common'])('app/%s imports nothing from the domains above it', (layer) => {
    const upward = sources(join(SRC, 'app', layer)).filter((file) => /from '(@\/app\/com|(\.\.\/)+com)\//.test(readFileSync(file, 'utf8')))
    expect(upward.map((f) => relative(SRC, f))).toEqual([])
  })
})
