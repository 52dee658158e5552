/*
 * Checks how an upload without an answer ends and which text the member then reads. A local HTTP
 * server accepts the request and stays silent, while a manual clock drives the time-out, so the
 * full waiting time passes without real delay. The error from the upload is handed to the text
 * function, which tells a time-out from other failures.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createCloud } from '@/platform/shared/cloud'
import { ManualClock } from '@/platform/node'
import { NetworkTimeout } from '@/platform'
import { uploadFailureText } from '@/app/uploader'
import { networkTimeout } from '@/pages.config'
import { waitFor } from '../support/net'

const options = { provider: 'aliyun' as const, spaceId: 'space', clientSecret: 'secret', debugFunction: true }

describe('a cloud upload that never gets an answer', () => {
  // takes the upload and never answers
  let silent: Server
  let received = 0
  beforeAll(async () => {
    silent = createServer(() => void received++)
    // Port 0 lets the system pick a free port, which the test reads back from the server's
    // address.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve))
  })
  afterAll(() => {
    // `close` calls back only when its connections have ended, and the unanswered upload could
    // keep one open, so they are cut first.
    silent.closeAllConnections()
    return new Promise<void>((resolve) => silent.close(() => resolve()))
  })

  it('is given up after the upload time-out, as a time-out', async () => {
    const clock = new ManualClock()
    const { port } = silent.address() as AddressInfo
    const cloud = createCloud(() => `http://127.0.0.1:${port}/cloud/upload`, async () => new Blob(['x']), { clock, timeout: networkTimeout.uploadFile })
    let settled: unknown = 'pending'
    const upload = cloud
      .init(options)
      .uploadFile({ filePath: 'a.png', cloudPath: 'event--a.png' })
      .then(
        () => (settled = 'uploaded'),
        (err: unknown) => (settled = err),
      )
    // the upload has reached the server that never answers it
    await waitFor(() => received === 1, 5000, 'the upload')
    // Stops one millisecond short of the limit to show that the upload is still pending, then the
    // last millisecond ends it.
    clock.advance(networkTimeout.uploadFile - 1)
    expect(settled).toBe('pending')
    clock.advance(1)
    await upload
    expect(settled).toBeInstanceOf(NetworkTimeout)
    expect(uploadFailureText(settled)).toBe('请求超时！')
  })
})

describe('what the member is told of a failed upload', () => {
  it.each([
    ['a time-out', new NetworkTimeout('uploadFile'), '请求超时！'],
    ['a refusal', new Error('invalid cloud path'), '请求失败！'],
    ['a broken transport', new TypeError('fetch failed'), '请求失败！'],
  ])('%s', (_, err, text) => {
    expect(uploadFailureText(err)).toBe(text)
  })
})
