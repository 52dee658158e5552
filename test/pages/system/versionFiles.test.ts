// Node rather than a DOM: the uploads post Node's own forms and files
import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { BaseAction_System as S } from '@/app/base/net/BaseAction'
import type { VersionWire } from '@/app/com/main/protocol'
import { useVersionEditor } from '@/pages/more/manage/system/useVersionEditor'
import { appVersionFiles } from '@/pages/more/manage/system/versionFiles'
import type { Connection } from '../../../devserver/server'
import { useTestApp } from '../../support/app'
import { connectAs, sent } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { present } from '../../support/present'

/**
 * Runs the version editor with the app's real file handling, so that a picked file is read from
 * disk and uploaded to the development server's cloud storage. One test follows the bytes all the
 * way to the stored address; the other stops at a file that cannot be read. No page is mounted, so
 * `open` gives the editor an effect scope of its own, stopped after each test.
 */
const dev = useDevServer()
const t = useTestApp(dev)
const toasts = () => t.platform.prompts.toasts()
const saves = () => sent(conn, S.action, S.saveVersion).map((f) => (f.body as { version: VersionWire }).version)
let conn: Connection
let scope: EffectScope | undefined

beforeEach(async () => {
  conn = await connectAs(t.app, dev.server, '1')
})
// Ends the watchers and other effects the editor set up, which no component does here. The
// optional call covers a test that failed before `open` made a scope.
afterEach(() => scope?.stop())

async function open() {
  scope = effectScope()
  // `run` is typed as possibly returning undefined, for a scope that is no longer active, hence
  // the `present` around it.
  const editor = present(scope.run(() => useVersionEditor(appVersionFiles(), { openQr: () => {} })), 'the editor')
  await waitFor(() => editor.list.length > 0, 10000, 'the version list')
  return { editor }
}

describe("the editor's package files", () => {
  it('choosing a file and saving stores it in the cloud under the platform and its name, saved with the file id', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'corvane-'))
    // The file on disk is called 'pick-1' while the pick is named 'corvane-7.apk'. The expected id
    // contains the latter, which shows that the name comes from the pick and not from the path.
    const path = join(dir, 'pick-1')
    await writeFile(path, 'apk bytes')
    t.platform.media.filePicks.push({ path, name: 'corvane-7.apk' })
    const { editor } = await open()
    const v1 = present(editor.shown.value[0], 'v1')
    await editor.chooseFile(v1)
    editor.save(v1)
    await waitFor(() => toasts().includes('成功'), 10000, 'the save')
    // Rebuilds the address from the space id and the stored name, which is the platform, two
    // hyphens and the file name. Both parts are encoded, as they stand as single segments of a
    // path.
    const id = `${dev.server.httpUrl}/cloud/file/${encodeURIComponent(dev.server.settings.cloudSpaceId)}/${encodeURIComponent('android--corvane-7.apk')}`
    expect(saves().map((v) => v.updateUrl)).toEqual([id])
    // Fetches the saved address itself, proving that it leads to the uploaded bytes and is not
    // merely well formed.
    expect(await (await fetch(id)).text()).toBe('apk bytes')
    expect(dev.server.data.system.versions[0].updateUrl).toBe(id)
  })

  it('a file that cannot be read is told and nothing is saved', async () => {
    // The folder does not exist, so picking succeeds and the reading fails later, during the save.
    t.platform.media.filePicks.push({ path: join(tmpdir(), 'corvane-missing', 'gone.apk'), name: 'gone.apk' })
    const { editor } = await open()
    const v1 = present(editor.shown.value[0], 'v1')
    await editor.chooseFile(v1)
    editor.save(v1)
    await waitFor(() => toasts().includes('请求失败！'), 10000, 'the failure')
    await dev.server.quiet()
    expect(saves()).toEqual([])
    // The version still counts as having a local file, so its path has not been taken for an
    // uploaded address.
    expect(v1.isLocalUrl).toBe(true)
  })
})
