import { describe, expect, it } from 'vitest'
import { useDevServer } from '../support/net'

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
  if (token !== null) form.append('token', token ?? dev.server.data.main.issueToken('u1'))
  form.append('image.0', new Blob([bytes], { type }), name)
  const res = await fetch(dev.server.httpUrl + path, { method: 'POST', body: form })
  return { status: res.status, answer: (await res.json()) as { info?: { success?: boolean }; body?: { list?: Array<{ id: string }> } } }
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
    expect(dev.server.data.cloud.files.count('image')).toBe(0)
  })

  it('serves a picture back by its id as a file, on its own shelf only', async () => {
    const { answer } = await post({ bytes: '<script>alert(1)</script>', type: 'text/html' })
    const id = answer.body?.list?.[0].id ?? ''
    const res = await fetch(`${dev.server.httpUrl}/file/v1/image/download?id=${id}`)
    expect(await res.text()).toBe('<script>alert(1)</script>')
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect((await fetch(`${dev.server.httpUrl}/file/v1/download?id=${id}`)).status).toBe(404)
  })

  it('takes a head picture with its file only', async () => {
    const form = new FormData()
    form.append('file', new Blob(['head'], { type: 'image/png' }), 'head.png')
    const res = await fetch(dev.server.httpUrl + '/file/v1/head/user/upload', { method: 'POST', body: form })
    const { body } = (await res.json()) as { body: { data: { id: string } } }
    expect(await (await fetch(`${dev.server.httpUrl}/file/v1/head/user/download?id=${body.data.id}`)).text()).toBe('head')
  })
})
