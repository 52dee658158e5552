/*
 * Uploads files to the dev server as multipart forms and fetches them back by the address in the
 * answer. `upload` builds the form and returns the status with the `fileID`; `stored` also insists
 * on success and returns the served file. With these the tests cover response headers, refusals
 * and unusual names. The last test needs a tiny storage limit, so it starts a second server and
 * has to stop it itself.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../support/net'
import { startDevServer } from '../../devserver/server'

const dev = useDevServer()

/**
 * A field left out takes its default in `upload`, while an empty text is sent as it is.
 */
interface Upload {
  name?: string
  type?: string
  bytes?: string
  space?: string
  secret?: string
}

/** Posts a file as the app's cloud client does; the space and secret default to the stand-in's. */
async function upload({ name = 'event--a.png', type = 'image/png', bytes = 'picture', space, secret }: Upload = {}): Promise<{ status: number; fileID?: string }> {
  const form = new FormData()
  form.append('provider', 'aliyun')
  form.append('spaceId', space ?? dev.server.settings.cloudSpaceId)
  // `??` and not `||`: the row without a secret passes an empty text, which `||` would replace by
  // the right secret.
  form.append('clientSecret', secret ?? dev.server.settings.cloudClientSecret)
  form.append('cloudPath', name)
  form.append('file', new Blob([bytes], { type }), name)
  const res = await fetch(dev.server.httpUrl + '/cloud/upload', { method: 'POST', body: form })
  const answer = (await res.json()) as { fileID?: string }
  return { status: res.status, fileID: answer.fileID }
}

/**
 * The status check comes first, so a refused upload fails here and not later as a puzzling fetch.
 */
async function stored(fields: Upload = {}): Promise<Response> {
  const { status, fileID } = await upload(fields)
  expect(status).toBe(200)
  return fetch(fileID ?? '')
}

describe('stored uploads are served as files, never as pages of the app', () => {
  // The same script bytes are sent in each row, so the served type depends on the type named in
  // the upload. In the second row the name is lowercased and loses its parameter, giving
  // `image/jpeg`. Types that a browser could run or render as a page become a plain download.
  it.each([
    ['image/png', 'image/png', null],
    ['IMAGE/JPEG; charset=binary', 'image/jpeg', null],
    ['audio/mpeg', 'audio/mpeg', null],
    ['audio/wav', 'audio/wav', null],
    ['application/vnd.android.package-archive', 'application/vnd.android.package-archive', null],
    ['text/html', 'application/octet-stream', 'attachment'],
    ['image/svg+xml', 'application/octet-stream', 'attachment'],
    ['text/javascript', 'application/octet-stream', 'attachment'],
    ['', 'application/octet-stream', 'attachment'],
  ])('one named %j is served as %s', async (named, served, disposition) => {
    const res = await stored({ type: named, bytes: '<script>alert(localStorage.token)</script>' })
    expect(res.headers.get('content-type')).toBe(served)
    expect(res.headers.get('content-disposition')).toBe(disposition)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox")
  })

  it.each<[string, Upload]>([
    ['a wrong secret', { secret: 'guessed' }],
    ['no secret', { secret: '' }],
    ['another space', { space: 'another-space' }],
  ])('refuses an upload with %s and stores nothing', async (_what, fields) => {
    // `name` stands after the spread so that the lookup below knows where the file would have
    // been.
    const refused = await upload({ ...fields, name: 'advise--x' })
    expect(refused.status).toBe(403)
    expect(refused.fileID).toBeUndefined()
    // Looks in the space the upload asked for, so the row with another space checks that one and
    // not the default.
    const space = encodeURIComponent(fields.space ?? dev.server.settings.cloudSpaceId)
    expect((await fetch(`${dev.server.httpUrl}/cloud/file/${space}/advise--x`)).status).toBe(404)
  })

  // Encoding makes the whole name one path segment, with its slashes as `%2F`. The last name
  // already contains `%25`, which becomes `%2525`: decoded once it is the given name again,
  // decoded twice it would be another.
  it.each([
    ['a prefix and a browser object address', 'event--blob:http://127.0.0.1:8090/0c1d6a2e-5b7f-4e3a-9c1b-2f4e6a8d0b1c'],
    ['a prefix and a local path', 'event--/tmp/corvane/a b.png'],
    ['dots and slashes', '../../etc/passwd'],
    ['escapes of its own', 'voice--100%25 done?.wav'],
  ])('keeps a name made of %s as given and serves it back', async (_what, name) => {
    const { fileID } = await upload({ name, bytes: `bytes of ${name}` })
    expect(fileID).toBe(`${dev.server.httpUrl}/cloud/file/${encodeURIComponent(dev.server.settings.cloudSpaceId)}/${encodeURIComponent(name)}`)
    // The bytes contain the name, so a file served from under another name would be noticed.
    expect(await (await fetch(fileID ?? '')).text()).toBe(`bytes of ${name}`)
  })

  it('refuses an upload without a name', async () => {
    expect((await upload({ name: '' })).status).toBe(400)
  })
})

describe('the stored bytes of cloud objects', () => {
  it('past the limit the oldest objects go, and a name stored again counts as new', async () => {
    // Port 0 lets the system choose a free port. The limit of 20 bytes holds exactly two of the
    // ten-byte objects stored below.
    const small = await startDevServer({ port: 0, maxStoredBytes: 20 })
    try {
      const put = async (name: string) => {
        const form = new FormData()
        for (const [k, v] of [['provider', 'aliyun'], ['spaceId', small.settings.cloudSpaceId], ['clientSecret', small.settings.cloudClientSecret], ['cloudPath', name]]) form.append(k, v)
        form.append('file', new Blob(['0123456789'], { type: 'image/png' }), name)
        const res = await fetch(small.httpUrl + '/cloud/upload', { method: 'POST', body: form })
        return ((await res.json()) as { fileID: string }).fileID
      }
      const [a, b] = [await put('a'), await put('b')]
      // Storing `a` again leaves 20 bytes but makes `b` the oldest. `c` would bring the total to
      // 30, so `b` goes and answers 404, while the first address of `a` still works.
      await put('a')
      const c = await put('c')
      expect(await Promise.all([a, b, c].map((id) => fetch(id).then((r) => r.status)))).toEqual([200, 404, 200])
    } finally {
      // In `finally`, because this server is not the one `useDevServer` manages and would go on
      // running after a failed check.
      await small.stop()
    }
  })
})
