import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { FileServer } from '@/app/lib/upload/FileServer'
import { UploadUtils, type UploadedFile } from '@/app/lib/upload/UploadUtils'
import { useTestApp } from '../../../support/app'
import { useDevServer, waitFor } from '../../../support/net'

const dev = useDevServer({ maxFileBytes: 64 })
const t = useTestApp(dev)
const dir = mkdtempSync(join(tmpdir(), 'corvane-upload-'))

function localFile(name: string, text: string): string {
  const path = join(dir, name)
  writeFileSync(path, text)
  return path
}

interface Outcome {
  files?: UploadedFile[]
  failed?: string
}

/** Runs one upload to its end: handed back or failed. */
async function upload(paths: string[], kind: string = ContentItem.TYPE_IMAGE): Promise<Outcome> {
  const outcome: Outcome = {}
  let ended = false
  UploadUtils.uploadFile(paths, kind, (files) => ((outcome.files = files), (ended = true)), (text) => ((outcome.failed = text), (ended = true)))
  await waitFor(() => ended, 5000, 'the upload')
  return outcome
}

const shelves = () => dev.server.data.cloud.files

beforeEach(() => AuthStore.setToken(dev.server.data.main.issueToken('u1')))

describe('uploading to the file service', () => {
  it('hands back an empty list at once and sends nothing', async () => {
    expect(await upload([])).toEqual({ files: [] })
    expect(shelves().count('image')).toBe(0)
  })

  it('hands back addresses already on the server with the id of their query, sending nothing', async () => {
    const base = `${dev.server.httpUrl}/file/v1/image/download`
    expect(await upload([`${base}?id=7`, `${base}?id=12&x=1`])).toEqual({
      files: [
        { url: `${base}?id=7`, id: '7' },
        { url: `${base}?id=12&x=1`, id: '12' },
      ],
    })
    expect(shelves().count('image')).toBe(0)
  })

  it('keeps stored pictures first and adds the new ones in the answer order, each downloadable', async () => {
    const old = `${dev.server.httpUrl}/file/v1/image/download?id=99`
    const { files } = await upload([localFile('a.png', 'picture A'), old, localFile('c.png', 'picture C')])
    expect(files?.map((f) => f.id)).toEqual(['99', '1', '2'])
    expect(files?.[0].url).toBe(old)
    const bodies = await Promise.all((files ?? []).slice(1).map(async (f) => (await fetch(f.url)).text()))
    expect(bodies).toEqual(['picture A', 'picture C'])
  })

  it.each([ContentItem.TYPE_AUDIO, ContentItem.TYPE_FILE])('sends the kind %s to the general paths', async (kind) => {
    const { files } = await upload([localFile('voice.wav', 'sound')], kind)
    expect(files?.[0].url).toBe(`${dev.server.httpUrl}/file/v1/download?id=1`)
    expect(shelves().count('file')).toBe(1)
    expect(shelves().count('image')).toBe(0)
  })

  it.each<[string, () => string[], string]>([
    ['no login token', () => (AuthStore.removeToken(), [localFile('a.png', 'A')]), '上传失败！'],
    ['a token the server never issued', () => (AuthStore.setToken('guessed'), [localFile('a.png', 'A')]), '上传失败！'],
    ['a file over the size limit', () => [localFile('a.png', 'A'), localFile('big.png', 'x'.repeat(65))], '上传失败！'],
    ['a file that cannot be read', () => [join(dir, 'missing.png')], '请求失败！'],
  ])('with %s hands nothing back, stores nothing and tells the member', async (_what, paths, text) => {
    expect(await upload(paths())).toEqual({ failed: text })
    expect(t.platform.prompts.toasts()).toEqual([text])
    expect(shelves().count('image')).toBe(0)
  })

  it('without a file server tells the member and sends nothing', async () => {
    FileServer.use(() => null)
    expect(await upload([localFile('a.png', 'A')])).toEqual({ failed: '没有可用的图片上传服务器！' })
    expect(shelves().count('image')).toBe(0)
  })
})
