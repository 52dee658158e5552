// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { BaseAction_System as S } from '@/app/base/net/BaseAction'
import { Prompt } from '@/app/common/Prompt'
import type { VersionWire } from '@/app/com/main/protocol'
import { useVersionEditor, type ChosenFile, type VersionFiles } from '@/pages/more/manage/system/useVersionEditor'
import type { Connection } from '../../../devserver/server'
import { useTestApp } from '../../support/app'
import { connectAs, sent } from '../../support/members'
import { useDevServer, waitFor } from '../../support/net'
import { mountScreen } from '../../support/page'
import { present } from '../../support/present'

/**
 * Checks the version editor with scripted files in place of real picking and uploading. A chosen
 * file first stands in the version as a local path; `save` uploads it, replaces the path with the
 * returned address and then sends the version. The tests follow that order through
 * `files.uploads`, the bodies from `saves` and the toasts, and also cover the platform filter, the
 * build number and the link actions.
 */
const dev = useDevServer()
const t = useTestApp(dev)
const toasts = () => t.platform.prompts.toasts()
const saves = () => sent(conn, S.action, S.saveVersion).map((f) => (f.body as { version: VersionWire }).version)
let conn: Connection

/** Files chosen and uploaded as a test scripts them. */
function scriptedFiles(chosen: ChosenFile) {
  const uploads: Array<[ChosenFile, string]> = []
  const files: VersionFiles & { uploads: typeof uploads; fail?: string } = {
    uploads,
    choose: () => Promise.resolve(chosen),
    upload: (file, type) => {
      uploads.push([file, type])
      if (!files.fail) return Promise.resolve(`https://files.example.com/${type}--${file.name}`)
      Prompt.toast(files.fail)
      return Promise.reject(new Error(files.fail))
    },
  }
  return files
}

async function open(files = scriptedFiles({ name: 'corvane-7.apk', path: '/local/tmp/corvane-7.apk' })) {
  const opened: string[] = []
  // The QR popup is replaced by a function that collects titles, so a test can tell that it was
  // asked to open and under which title.
  const { screen } = mountScreen('pages/more/manage/system', () => useVersionEditor(files, { openQr: (title) => opened.push(title) }))
  await waitFor(() => screen.list.length > 0, 10000, 'the version list')
  return { editor: screen, files, opened }
}

beforeEach(async () => {
  conn = await connectAs(t.app, dev.server, '1')
})

describe('the version editor', () => {
  it('adds a version of the chosen platform and shows only that platform, without asking again', async () => {
    const { editor } = await open()
    expect(editor.shown.value.map((v) => v.id)).toEqual(['v1'])
    editor.type.value = 'iphone'
    expect(editor.shown.value.map((v) => v.id)).toEqual(['v2'])
    editor.add()
    expect(editor.shown.value.at(-1)).toMatchObject({ type: 'iphone', ver: 0, wgt: false, forceUpdate: false, updateUrl: '', del: 0 })
    // One list request for the whole test: changing the platform filters the versions already
    // loaded and does not read them again.
    expect(sent(conn, S.action, S.versionList)).toHaveLength(1)
  })

  it('refuses a new version without a file, yet deletes it, and keeps the build number at 0 or more', async () => {
    const { editor } = await open()
    editor.add()
    const fresh = present(editor.shown.value.at(-1), 'the new version')
    // Tries to go below the floor: 0 stays 0. The next three calls lead over 1 and 2 back to 1, so
    // counting down works above the floor.
    editor.down(fresh)
    expect(fresh.ver).toBe(0)
    editor.up(fresh)
    editor.up(fresh)
    editor.down(fresh)
    expect(fresh.ver).toBe(1)
    editor.save(fresh)
    await dev.server.quiet()
    expect([toasts(), saves()]).toEqual([['url不能为空'], []])
    // The missing file blocks an ordinary save but not a deletion. The version is sent with `del:
    // 1` although it was never stored and has no address.
    editor.remove(fresh)
    await waitFor(() => toasts().length > 1, 10000, 'the deletion')
    expect(saves()).toMatchObject([{ del: 1, type: 'android', ver: 1 }])
    expect(fresh.del).toBe(1)
  })

  it('uploads a chosen file under its platform before saving, and saves the uploaded address', async () => {
    const { editor, files } = await open()
    const v1 = present(editor.shown.value[0], 'v1')
    await editor.chooseFile(v1)
    // While `isLocalUrl` is true, `updateUrl` holds the path on the device and `localUrl` the file
    // name. After the save the flag and the name are cleared and `updateUrl` holds the uploaded
    // address.
    expect(v1).toMatchObject({ isLocalUrl: true, localUrl: 'corvane-7.apk', updateUrl: '/local/tmp/corvane-7.apk' })
    editor.save(v1)
    await waitFor(() => toasts().includes('成功'), 10000, 'the save')
    expect(files.uploads).toEqual([[{ name: 'corvane-7.apk', path: '/local/tmp/corvane-7.apk' }, 'android']])
    expect(saves()).toMatchObject([{ id: 'v1', updateUrl: 'https://files.example.com/android--corvane-7.apk' }])
    expect(v1).toMatchObject({ isLocalUrl: false, localUrl: '', updateUrl: 'https://files.example.com/android--corvane-7.apk' })
  })

  it('saves nothing after a failed upload and uploads again at the next save', async () => {
    const { editor, files } = await open()
    const v1 = present(editor.shown.value[0], 'v1')
    await editor.chooseFile(v1)
    files.fail = '请求失败！'
    editor.save(v1)
    await waitFor(() => toasts().includes('请求失败！'), 10000, 'the failure')
    await dev.server.quiet()
    expect(saves()).toEqual([])
    // The local path and its flag must survive the failure; they are what makes the next save
    // upload the file again instead of sending a device path as the address.
    expect(v1).toMatchObject({ isLocalUrl: true, updateUrl: '/local/tmp/corvane-7.apk' })
    files.fail = undefined
    editor.save(v1)
    await waitFor(() => toasts().includes('成功'), 10000, 'the save')
    // Two uploads but one saved version: the failed try is in `uploads`, and nothing was sent for
    // it.
    expect(files.uploads).toHaveLength(2)
    expect(saves().map((v) => v.updateUrl)).toEqual(['https://files.example.com/android--corvane-7.apk'])
  })

  // Web addresses and paths beginning with a single slash open. Two slashes begin a host name
  // rather than a path, so that form is refused along with other schemes.
  it.each([
    ['https://example.com/a.apk', true],
    ['http://example.com/a.apk', true],
    ['/download/corvane-6.apk', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['//evil.example.com/a.apk', false],
    ['', false],
  ])('"打开链接" on %j opens it: %s', async (url, opens) => {
    const { editor } = await open()
    const v1 = Object.assign(present(editor.shown.value[0], 'v1'), { updateUrl: url })
    editor.openLink(v1)
    expect(t.platform.packages.calls).toEqual(opens ? [{ kind: 'openURL', url }] : [])
    expect(toasts()).toEqual(opens ? [] : ['不是网页地址'])
  })

  it('copies the link and shows the QR code of its address', async () => {
    const { editor, opened } = await open()
    const v1 = present(editor.shown.value[0], 'v1')
    editor.copyLink(v1)
    await waitFor(() => toasts().length > 0, 10000, 'the copy')
    // Set after the first copy has succeeded. The clipboard must still hold the first text
    // afterwards, and the reason for the refusal is what the manager reads.
    t.platform.clipboard.refuse = '没有剪贴板权限'
    editor.copyLink(v1)
    await waitFor(() => toasts().length > 1, 10000, 'the failed copy')
    expect([t.platform.clipboard.text, toasts()]).toEqual(['/download/corvane-6.apk', ['成功', '没有剪贴板权限']])
    editor.showQr(v1)
    expect([opened, editor.qrAddress.value]).toEqual([['扫描下载'], '/download/corvane-6.apk'])
  })
})
