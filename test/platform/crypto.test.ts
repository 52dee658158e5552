/*
 * Compares the MD5 digests of the shared browser code and of the test platform with Node's own.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { sharedCrypto } from '@/platform/shared/crypto'
import { createNodePlatform } from '@/platform/node'
import { pagesConfig } from '@/pages.config'

const nodeMd5 = (text: string) => createHash('md5').update(text).digest('hex')

describe('the digests', () => {
  it('the browser digest loads with the framework and then agrees with Node on member texts', async () => {
    // Must come before `ready`: once the code is loaded, the call no longer throws.
    expect(() => sharedCrypto.md5('x')).toThrow(/before its code was loaded/)
    await sharedCrypto.ready?.()
    // The emoji text is 160 bytes in UTF-8, so it spans several 64-byte MD5 blocks.
    for (const text of ['', '123456', '密码Pässwörd', '🙂'.repeat(40)]) expect(sharedCrypto.md5(text)).toBe(nodeMd5(text))
  })

  it('the test platform hashes at once, the same way', () => {
    const crypto = createNodePlatform()(pagesConfig).crypto
    expect(crypto.md5('密码')).toBe(nodeMd5('密码'))
    expect(crypto.uuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
