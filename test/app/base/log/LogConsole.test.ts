import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effect, reactive, stop } from 'vue'
import { LOG_LIMIT, LogConsole } from '@/app/base/log/LogConsole'
import { SECRET_MASK } from '@/app/base/log/mask'
import { useNodePlatform } from '../../../support/platform'

beforeEach(() => {
  useNodePlatform({ manual: true })
  LogConsole.clear()
  LogConsole.recordLog = true
})

const frame = (body: unknown, info: unknown = {}) => JSON.stringify({ head: { key: 'k', action: '1', method: '2', resultCode: '1' }, info, body })
const last = () => LogConsole.logList[LogConsole.logList.length - 1]

describe('frames in the log', () => {
  it.each([
    ['a password', frame({ password: 'secret-1', keep: 'ok' })],
    ['passwords deep in lists', frame({ list: [{ user: { oldPassword: 'secret-1', newPassword: 'secret-1' } }], keep: 'ok' })],
    ['the token header', frame({ headers: { 'X-Token': 'secret-1' }, keep: 'ok' })],
    ['a token in an answer', frame({ keep: 'ok' }, { success: true, token: 'secret-1' })],
    ['a code', frame({ vcode: 'secret-1', keep: 'ok' })],
    ['a key spelt with an escape', frame({ keep: 'ok' }).replace('"body":{', '"body":{"pass\\u0077ord":"secret-1",')],
    ['a key with the Kelvin sign', frame({ 'to\u212Aen': 'secret-1', keep: 'ok' })],
  ])('%s reads masked', (_name, text) => {
    LogConsole.debugResponse(text)
    for (const read of [JSON.stringify(last().contents), JSON.stringify(LogConsole.logList)]) {
      expect(read).not.toContain('secret-1')
      expect(read).toContain(SECRET_MASK)
      expect(read).toContain('"keep":"ok"')
    }
  })

  it('a frame without secrets reads as it arrived, and a text that is not JSON only by its length', () => {
    LogConsole.debugResponse(frame({ list: [{ id: 7, title: '爬山' }] }))
    expect(last().contents).toEqual(['response', 'JSON', JSON.parse(frame({ list: [{ id: 7, title: '爬山' }] })), 'JSON'])
    LogConsole.debugResponse('not json')
    expect(last().contents).toEqual(['response', 'JSON', '(8 characters that are not JSON)', 'JSON'])
  })

  it('a screen state holding the list in a reactive object reads every entry', () => {
    LogConsole.debugResponse(frame({ n: 1 }))
    LogConsole.info('line')
    const state = reactive({ list: LogConsole.logList })
    expect(state.list.map((r) => r.contents[0])).toEqual(['response', 'line'])
  })

  it('a line keeps the values it had when it was logged', () => {
    const value = { n: 1, password: 'secret-1' }
    LogConsole.info('value', value)
    value.n = 2
    expect(last().contents).toEqual(['value', { n: 1, password: SECRET_MASK }])
  })

  it('with recording off nothing is filed, frames included', () => {
    LogConsole.recordLog = false
    LogConsole.debugResponse(frame({ n: 1 }))
    LogConsole.debugRequest({ body: { n: 1 } })
    LogConsole.error('line')
    expect(LogConsole.logList).toHaveLength(0)
  })
})

describe('the observable list', () => {
  const runners: Array<ReturnType<typeof effect>> = []
  const watch = <T>(read: () => T): T[] => {
    const seen: T[] = []
    runners.push(effect(() => void seen.push(read())))
    return seen
  }
  afterEach(() => runners.splice(0).forEach(stop))

  it('reruns what reads it as entries come and as it is cleared in place', () => {
    const list = LogConsole.logList
    const lengths = watch(() => list.length)
    const lastTexts = watch(() => list.map((r) => r.contents[0]).at(-1))
    LogConsole.debugResponse(frame({ n: 1 }))
    LogConsole.warn('line')
    LogConsole.clear()
    expect(lengths).toEqual([0, 1, 2, 0])
    expect(lastTexts).toEqual([undefined, 'response', 'line', undefined])
    expect(LogConsole.logList).toBe(list)
  })

  it('stays bounded, keeps the newest entries in order, and tells a reader of any position', () => {
    for (let i = 0; i < LOG_LIMIT; i++) LogConsole.info('line', i)
    const firsts = watch(() => LogConsole.logList[0]?.contents[1])
    const tenths = watch(() => LogConsole.logList[9]?.contents[1])
    for (let i = LOG_LIMIT; i < 3 * LOG_LIMIT + 7; i++) LogConsole.info('line', i)
    const numbers = LogConsole.logList.map((r) => r.contents[1] as number)
    expect(numbers.length).toBeLessThanOrEqual(LOG_LIMIT)
    expect(numbers.at(-1)).toBe(3 * LOG_LIMIT + 6)
    expect(numbers).toEqual(numbers.map((_, i) => numbers[0] + i))
    expect(firsts.at(-1)).toBe(numbers[0])
    expect(tenths.at(-1)).toBe(numbers[9])
  })
})

describe('the captured console', () => {
  /** A console whose lines are recorded as printed, captured as the app captures the real one. */
  function capturedConsole() {
    const printed: Array<[string, unknown[]]> = []
    const print = (level: string) => (...args: unknown[]) => void printed.push([level, args])
    const target = { log: print('log'), debug: print('debug'), info: print('info'), warn: print('warn'), error: print('error') } as unknown as Console
    LogConsole.sys_console = target
    LogConsole.replacConsole()
    return { target, printed }
  }
  afterEach(() => {
    LogConsole.sys_console = undefined
  })

  it('files every level, "log" as "debug", masked, and still prints each line', () => {
    const { target, printed } = capturedConsole()
    target.log('debug12', { password: 'secret-1' })
    target.info('info23')
    target.warn('warn55')
    target.error('error44')
    expect(LogConsole.logList.map((r) => [r.type, r.contents[0]])).toEqual([['debug', 'debug12'], ['info', 'info23'], ['warn', 'warn55'], ['error', 'error44']])
    expect(JSON.stringify(LogConsole.logList)).not.toContain('secret-1')
    expect(printed.map(([level]) => level)).toEqual(['log', 'info', 'warn', 'error'])
  })

  it('a line printed while a line is filed is printed only, and a value that cannot be copied never makes the console throw', () => {
    const { target, printed } = capturedConsole()
    const noisy = {
      get member() {
        target.warn('copying')
        return 1
      },
    }
    const broken = {
      get member(): number {
        throw new Error('no copy')
      },
    }
    target.info('noisy', noisy)
    expect(() => target.error('broken', broken)).not.toThrow()
    expect(LogConsole.logList.map((r) => r.contents[0])).toEqual(['noisy'])
    expect(printed.map(([, args]) => args[0])).toEqual(['copying', 'noisy', 'broken'])
  })

  it('while a holder holds the capture, lines are printed and not filed', () => {
    const { target, printed } = capturedConsole()
    const viewer = {}
    LogConsole.holdCapture(viewer)
    target.warn('drawn')
    LogConsole.releaseCapture(viewer)
    target.warn('after')
    expect(LogConsole.logList.map((r) => r.contents[0])).toEqual(['after'])
    expect(printed).toHaveLength(2)
  })
})
