/*
 * Checks how the dev server serves a built app from a folder, and that pictures the app names by
 * path exist in the public folder. The first part runs against a small temporary app written
 * before the tests.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { SYSTEM_ROW_AVATAR } from '@/app/com/chat/manager/SystemInformationItemManager'
import { GroupUtil } from '@/app/com/group/util/GroupUtil'
import { useDevServer } from '../support/net'

let appDir = ''
beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'corvane-static-'))
  await mkdir(join(appDir, 'static'))
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(appDir, 'static', 'here.png'), 'png')
})

/**
 * A getter, so the folder is read when the option is looked up; a plain value would fix the empty
 * string it holds before `beforeAll` has run.
 */
const dev = useDevServer({ get staticDir() { return appDir } })

describe('the stand-in serving the built app', () => {
  // Missing files get a 404, while a page address gets the HTML page with 200, so a lost picture
  // or script is not hidden behind HTML.
  it.each([
    ['a file of the package', '/static/here.png', 200, 'image/png'],
    ['a missing picture', '/static/assets/images/common/head/group/10.png', 404, undefined],
    ['a missing script', '/assets/gone.js', 404, undefined],
    ['a page address', '/pages/message/message', 200, 'text/html; charset=utf-8'],
  ])('answers %s (%s) with %i', async (_what, path, status, type) => {
    const res = await fetch(dev.server.httpUrl + path)
    expect([res.status, res.headers.get('content-type') ?? undefined]).toEqual([status, type])
  })
})

describe('the package pictures of the message tab', () => {
  const publicFile = (path: string) => join(import.meta.dirname, '..', '..', 'public', path.replace(/^\//, ''))
  // The index runs from 0 to 8, giving the group pictures 1.png to 9.png beside the system row's
  // avatar.
  it.each([SYSTEM_ROW_AVATAR, ...Array.from({ length: 9 }, (_, i) => GroupUtil.GROUP_HEAD_IMAGES + `${i + 1}.png`)])('holds %s', (path) => {
    expect(existsSync(publicFile(path))).toBe(true)
  })
})
