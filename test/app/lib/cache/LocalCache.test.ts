/*
 * Checks LocalCache against two kinds of storage: the shared tests run once with web storage and
 * once with entries kept in memory, and must give the same results. A second group covers what
 * only web storage can show, such as unreadable stored text, entries that outlast the cache
 * object, and refused writes. The platform has to be installed before the cache is created and
 * used, which make does in that order.
 */
import { describe, expect, it } from 'vitest'
import { LocalCache } from '@/app/lib/cache/LocalCache'
import { MemoryStorage } from '@/platform/node'
import { useNodePlatform } from '../../../support/platform'

// The same behaviour whether the platform has web storage or the cache keeps entries in memory.
describe.each([
  { where: 'in web storage', web: true },
  { where: 'in memory', web: false },
])('settings cache $where', ({ web }) => {
  const make = (baseKey?: string) => {
    const webStorage = web ? new MemoryStorage() : undefined
    useNodePlatform({ webStorage })
    return { cache: new LocalCache(baseKey), webStorage }
  }

  it('keeps values under "baseKey:key" and gives them back', () => {
    const { cache, webStorage } = make('appSettingCache')
    // hasCache tells whether web storage is present, not whether there are entries; in memory it
    // is false and the cache still works.
    expect(cache.hasCache).toBe(web)
    expect(cache.getKey('serverUrlKey')).toBe('appSettingCache:serverUrlKey')
    cache.put('serverUrlKey', 'http://10.0.0.2:8090')
    cache.put('n', { a: [1, 2] })
    expect(cache.get('serverUrlKey')).toBe('http://10.0.0.2:8090')
    expect(cache.get('n')).toEqual({ a: [1, 2] })
    expect(cache.get('missing')).toBeUndefined()
    // in web storage the value is its JSON text, so a URL keeps its double quotes
    if (webStorage) expect(webStorage.getItem('appSettingCache:serverUrlKey')).toBe('"http://10.0.0.2:8090"')
    cache.remove('serverUrlKey')
    expect(cache.get('serverUrlKey')).toBeUndefined()
  })

  // An empty value is not a way to delete: put ignores it and the earlier entry stays. Use remove
  // to clear a key.
  it.each(['', '   ', 'null', null, undefined, []])('put of the empty value %j stores nothing and keeps the old value', (empty) => {
    const { cache } = make()
    cache.put('k', 'before')
    cache.put('k', empty)
    expect(cache.get('k')).toBe('before')
  })

  it('uses "cache" as the base key when none is given', () => {
    expect(make().cache.getKey('k')).toBe('cache:k')
  })
})

describe('settings cache in web storage', () => {
  // Text that does not parse as JSON must read as a missing entry, so that a damaged setting does
  // not throw at the caller.
  it.each(['', 'not json', '{"open": '])('reads the stored text %j as no entry', (text) => {
    const webStorage = new MemoryStorage()
    useNodePlatform({ webStorage })
    webStorage.setItem('appSettingCache:serverUrlKey', text)
    expect(new LocalCache('appSettingCache').get('serverUrlKey')).toBeUndefined()
  })

  it('outlasts the cache object: a new cache on the same storage reads the entry', () => {
    const webStorage = new MemoryStorage()
    useNodePlatform({ webStorage })
    new LocalCache('s').put('k', 'v')
    expect(new LocalCache('s').get('k')).toBe('v')
  })

  it('a storage that refuses writes is logged, not thrown', () => {
    const webStorage = new MemoryStorage()
    // Replaced on this one instance, to act like a browser storage that is full.
    webStorage.setItem = () => {
      throw new Error('quota')
    }
    useNodePlatform({ webStorage })
    const cache = new LocalCache('s')
    expect(() => cache.put('k', 'v')).not.toThrow()
    // The refused value is not held in memory either, so the caller sees no entry.
    expect(cache.get('k')).toBeUndefined()
  })
})
