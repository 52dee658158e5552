/*
 * Uploads files to a dev server over HTTP and downloads them again, checking tokens, file names,
 * size limits and the separation of the shelves that hold pictures and head pictures. `post`
 * builds a valid upload by default, so a refusal case changes just the one thing it is about.
 * Refusals are also checked in the store, where the file count must stay at 0. The last test runs
 * a second server with a small storage budget.
 */
import { describe, expect, it } from 'vitest'
import { startDevServer } from '../../devserver/server'
import { useDevServer } from '../support/net'

/**
 * The low limit lets a text of 65 characters stand for a file that is too large.
 */
const dev = useDevServer({ maxFileBytes: 64 })

interface Post {
  path?: string
  token?: string | null
  name?: string
  bytes?: string
  type?: string
}

async function post({ path = '/file/v1/image/upload', token, name = 'a.png', bytes = 'picture', type = 'image/png' }: Post = {}) {
  const form = new FormData()
  // Null and undefined differ here: null leaves the field out, while undefined, the case when
  // nothing is given, fetches a valid token.
  if (token !== null) form.append('token', token ?? dev.server.data.main.issueToken('u1'))
  form.append('image.0', new Blob([bytes], { type }), name)
  const res = await fetch(dev.server.httpUrl + path, { method: 'POST', body: form })
  return { status: res.status, answer: (await res.json()) as { info?: { success?: boolean; errors?: Array<{ code: string }> }; body?: { list?: Array<{ id: string }> } } }
}

describe('the file service', () => {
  it.each<[string, Post]>([
    ['no token', { token: null }],
    ['an unknown token', { token: 'guessed' }],
    ['a name that climbs out of its folder', { name: '../../etc/passwd' }],
    ['a name with a folder', { name: 'pictures/a.png' }],
    ['a name with a Windows folder', { name: '..\\a.png' }],
    ['a file over the size limit', { bytes: 'x'.repeat(65) }],
  ])('refuses an upload with %s and keeps nothing', async (_what, given) => {
    const { status, answer } = await post(given)
    expect(status).toBeGreaterThanOrEqual(400)
    expect(answer.info?.success).toBe(false)
    // The count covers the whole shelf, so this works only if no earlier upload is left in the
    // store.
    expect(dev.server.data.cloud.files.count('image')).toBe(0)
  })

  it('serves a picture back by its id as a file, on its own shelf only', async () => {
    const { answer } = await post({ bytes: '<script>alert(1)</script>', type: 'text/html' })
    const id = answer.body?.list?.[0].id ?? ''
    const res = await fetch(`${dev.server.httpUrl}/file/v1/image/download?id=${id}`)
    expect(await res.text()).toBe('<script>alert(1)</script>')
    // The upload called itself `text/html`, yet it comes back as plain bytes, and `nosniff` tells
    // browsers not to guess another type from the content.
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    // The same id on the general download route finds nothing, as ids are looked up on the shelf
    // of their own route.
    expect((await fetch(`${dev.server.httpUrl}/file/v1/download?id=${id}`)).status).toBe(404)
  })

  it('takes a head picture with its file and the member\'s token', async () => {
    const form = new FormData()
    form.append('token', dev.server.data.main.issueToken('u1'))
    form.append('file', new Blob(['head'], { type: 'image/png' }), 'head.png')
    const res = await fetch(dev.server.httpUrl + '/file/v1/head/user/upload', { method: 'POST', body: form })
    const { body } = (await res.json()) as { body: { data: { id: string } } }
    expect(await (await fetch(`${dev.server.httpUrl}/file/v1/head/user/download?id=${body.data.id}`)).text()).toBe('head')
  })

  it.each([
    ['no token', null],
    ['an unknown token', 'guessed'],
  ])('refuses a head picture with %s, keeping nothing', async (_what, token) => {
    const { status, answer } = await post({ path: '/file/v1/head/user/upload', token })
    // A missing token and an unknown one give the same status and code, so the caller can't tell
    // them apart.
    expect([status, answer.info?.errors?.[0]?.code]).toEqual([403, '00002'])
    expect(dev.server.data.cloud.files.count('userHead')).toBe(0)
  })

  it('keeps at most the stored bytes of its settings: past them the oldest files go', async () => {
    // The shared server isn't given a storage limit in this file, so this test starts its own with
    // room for two files of 10 bytes.
    const small = await startDevServer({ port: 0, maxFileBytes: 64, maxStoredBytes: 20 })
    try {
      const put = async (bytes: string) => {
        const form = new FormData()
        form.append('token', small.data.main.issueToken('u1'))
        form.append('file', new Blob([bytes], { type: 'image/png' }), 'a.png')
        const res = await fetch(small.httpUrl + '/file/v1/image/upload', { method: 'POST', body: form })
        return ((await res.json()) as { body: { list: Array<{ id: string }> } }).body.list[0].id
      }
      // The awaits run one after another, which fixes the age of the files. The third upload would
      // bring the total to 30 bytes, so the first file goes and 20 remain.
      const ids = [await put('1234567890'), await put('abcdefghij'), await put('KLMNOPQRST')]
      const status = (id: string) => fetch(`${small.httpUrl}/file/v1/image/download?id=${id}`).then((r) => r.status)
      expect(await Promise.all(ids.map(status))).toEqual([404, 200, 200])
      expect(small.data.cloud.budget.bytes).toBe(20)
    } finally {
      // This server was started by hand, so it must be stopped here even when an expectation
      // fails.
      await small.stop()
    }
  })
})
