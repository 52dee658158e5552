import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppContext } from '@/app/base/context/AppContext'
import { ServerAddressBox } from '@/app/lib/server/ServerAddressBox'
import { Protocol, ServerType, type ServerAddressEntry, type ServerRecord } from '@/app/lib/server/ServerAddress'
import { useNodePlatform } from '../../../support/platform'

const entry = (protocol: string, address: string, isEnabled = '1'): ServerAddressEntry => ({ protocol, address, isEnabled })
const server = (code: string, ...addressList: ServerAddressEntry[]): ServerRecord => ({ code, addressList })

let ctx: AppContext
let box: ServerAddressBox
beforeEach(() => {
  useNodePlatform({ manual: true })
  ctx = new AppContext()
  box = ctx.getMaterial(ServerAddressBox)
})
afterEach(() => ctx.netServer.dispose())

describe('choosing an address', () => {
  it.each([
    { name: 'the first enabled entry of the protocol', list: [entry('WebSocket', 'ws://a', '0'), entry('HTTP', 'http://h'), entry('WebSocket', 'ws://b'), entry('WebSocket', 'ws://c')], want: 'ws://b' },
    { name: 'letter case of the protocol counts', list: [entry('websocket', 'ws://a'), entry('WEBSOCKET', 'ws://b')], want: null },
    { name: 'only "1" is enabled', list: [entry('WebSocket', 'ws://a', 'true'), entry('WebSocket', 'ws://b', '')], want: null },
    { name: 'every entry disabled', list: [entry('WebSocket', 'ws://a', '0')], want: null },
    { name: 'no entries', list: [], want: null },
  ])('$name', ({ list, want }) => {
    box.add(server('main', ...list))
    expect(box.getAddress(ServerType.main, Protocol.WebSocket)?.address ?? null).toBe(want)
  })

  it('a kind that no load delivered, or a record without an address list, gives null', () => {
    box.add({ code: 'video' })
    expect(box.getAddress(ServerType.main, Protocol.HTTP)).toBeNull()
    expect(box.getAddress(ServerType.video, Protocol.HTTP)).toBeNull()
    expect(box.getAddressList(ServerType.video)).toEqual([])
  })
})

describe('merging lists', () => {
  it('a later record of a kind replaces the earlier one as a whole; other kinds stay', () => {
    box.addList([server('main', entry('HTTP', 'http://old')), server('file', entry('HTTP', 'http://files'))])
    box.addList([server('main', entry('WebSocket', 'ws://one')), server('main', entry('WebSocket', 'ws://two'))])
    expect(box.getAddress('main', 'HTTP')).toBeNull()
    expect(box.getAddress('main', 'WebSocket')?.address).toBe('ws://two')
    expect(box.getAddress('file', 'HTTP')?.address).toBe('http://files')
  })

  it('absent lists and records change nothing', () => {
    box.add(server('main', entry('HTTP', 'http://h')))
    box.addList(undefined)
    box.add(null)
    expect(box.getServer('main')?.addressList).toHaveLength(1)
  })

  it('hasAddress answers for the file server whatever it is asked', () => {
    box.add(server('main', entry('HTTP', 'http://h')))
    expect(box.hasAddress('main', 'HTTP')).toBe(false)
    box.add(server('file', entry('HTTP', 'http://f')))
    expect(box.hasAddress('voice', 'FTP')).toBe(true)
  })
})
