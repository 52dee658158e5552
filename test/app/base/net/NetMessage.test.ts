/*
 * Covers the envelope that requests travel in and the info object that carries errors, warnings
 * and prompts. The envelope tests build messages under a manual clock, serialize them and compare
 * member order as well as values. The info tests show how added entries change the success flag,
 * and how the static helpers read an info that may be incomplete or absent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NetMessage, ResponseHead } from '@/app/base/net/NetMessage'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { StringUtil } from '@/app/common/StringUtil'
import { useNodePlatform } from '../../../support/platform'

/**
 * Read through a function because each test gets a new platform, and with it a new clock.
 */
let clockTime: () => number
beforeEach(() => {
  const p = useNodePlatform({ manual: true })
  clockTime = () => p.clock.now()
})

describe('NetMessage', () => {
  it('builds requests with fresh dashless keys and the current time', () => {
    const a = NetMessage.build('10.0', '1.030')
    const b = NetMessage.build('10.0', '1.030')
    expect(a.head?.key).toMatch(/^[0-9a-f]{32}$/)
    expect(b.head?.key).not.toBe(a.head?.key)
    // Exact equality is possible because the manual clock stands still between building the
    // message and reading the time.
    expect(a.head?.timestamp).toBe(clockTime())
    expect(a.body).toBeUndefined()
    // Tests for the member itself, since one set to undefined would also read as undefined.
    expect('info' in a).toBe(false)
  })

  it('is written with the wire member order, empty name and version, numeric build, no info', () => {
    const m = NetMessage.build<{ page: number }>('10.0', '1.030')
    m.body = { page: 1 }
    const text = StringUtil.objectToJson(m)
    const parsed = JSON.parse(text)
    // JSON.parse keeps the order in which these names were written, so comparing the key lists
    // checks the order on the wire. A comparison of whole objects would ignore it.
    expect(Object.keys(parsed)).toEqual(['head', 'body'])
    expect(Object.keys(parsed.head)).toEqual(['key', 'name', 'action', 'method', 'version', 'timestamp', 'client'])
    expect(Object.keys(parsed.head.client)).toEqual(['build', 'version', 'type', 'platform'])
    expect(parsed.head).toMatchObject({ name: '', version: '', action: '10.0', method: '1.030' })
    expect(parsed.head.client).toEqual({ build: 6, version: '1.0.0', type: '2', platform: 'H5' })
    expect(text).toContain('"build":6')
  })

  it('writes an attached info after the body', () => {
    const m = NetMessage.build('1.101', '1.1.0001')
    m.body = {}
    m.info = new MessageInfo().addError('999', 'x')
    expect(Object.keys(JSON.parse(StringUtil.objectToJson(m)))).toEqual(['head', 'body', 'info'])
  })

  it('builds the client-made result head with the default action', () => {
    const head = ResponseHead.buildResult('0', '请求失败！')
    expect(head.result).toEqual({ code: '0', message: '请求失败！' })
    expect(head.action).toBe('1')
    expect(head.method).toBe('')
    expect(head.key).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('MessageInfo', () => {
  it('turns unsuccessful on an error or warning, not on a prompt', () => {
    expect(new MessageInfo().success).toBe(true)
    expect(new MessageInfo().addPrompt('p', 'x').success).toBe(true)
    expect(new MessageInfo().addError('e', 'x').success).toBe(false)
    expect(new MessageInfo().addWarning('w', 'x').success).toBe(false)
  })

  it('joins error texts, then warning texts, with nothing between', () => {
    // The warning is added first on purpose: the result still starts with the errors, so the text
    // follows the kind of entry and not the time it was added.
    const info = new MessageInfo().addWarning('w', '警告').addError('a', '第一').addError('b', '第二')
    expect(MessageInfo.getErrorText(info)).toBe('第一第二警告')
    expect(MessageInfo.getErrorText(new MessageInfo())).toBe('')
    // An info without its lists must give an empty text instead of throwing, as must no info at
    // all.
    expect(MessageInfo.getErrorText({ success: false })).toBe('')
    expect(MessageInfo.getErrorText(undefined)).toBe('')
  })

  it('finds a code among errors only', () => {
    const info = new MessageInfo().addWarning('00002', 'w')
    // The same code as a warning does not count, and the error added next turns the answer to
    // true.
    expect(MessageInfo.isCode(info, '00002')).toBe(false)
    info.addError('00002', 'e')
    expect(MessageInfo.isCode(info, '00002')).toBe(true)
    expect(MessageInfo.isCode({ success: false }, '00002')).toBe(false)
  })

  it('carries the three standard codes', () => {
    expect([MessageInfo.code_not_connect, MessageInfo.code_not_login, MessageInfo.code_not_auth]).toEqual(['00000', '00001', '00002'])
  })
})
