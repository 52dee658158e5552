import { beforeEach, describe, expect, it } from 'vitest'
import { AuthStore } from '@/app/base/auth/AuthStore'
import { HeadUploadService, type UploadResult } from '@/app/lib/upload/HeadUploadService'
import { FileServer } from '@/app/lib/upload/FileServer'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'

const dev = useDevServer()
const t = useTestApp(dev)

function uploadHead(file: Blob): Promise<{ ok: boolean; result: UploadResult; text?: string }> {
  return new Promise((resolve) => t.app.appContext.getMaterial(HeadUploadService).uploadUserHead(file, (ok, result, text) => resolve({ ok, result, text })))
}

describe('head picture uploads', () => {
  // the file server keeps a head picture of a signed-in member only
  beforeEach(() => AuthStore.setToken(dev.server.data.main.issueToken('2')))

  it('completes the empty address of the answer from its id', async () => {
    const { ok, result } = await uploadHead(new Blob(['head'], { type: 'image/png' }))
    expect(ok).toBe(true)
    expect(result.result).toMatchObject({ body: { data: { id: '1', url: `${dev.server.httpUrl}/file/v1/head/user/download?id=1` } } })
  })

  it('reports a refused upload as a failure with the answer', async () => {
    const { ok, result } = await uploadHead(new Blob(['x'.repeat(dev.server.settings.maxFileBytes + 1)]))
    expect(ok).toBe(false)
    expect(result.result).toMatchObject({ info: { success: false } })
  })

  it('without a file server gives the reason and sends nothing', async () => {
    FileServer.use(() => null)
    const outcome = await uploadHead(new Blob(['head']))
    expect(outcome).toMatchObject({ ok: false, text: '没有可用的图片上传服务器！' })
    expect(dev.server.data.cloud.files.count('userHead')).toBe(0)
  })
})
