import { describe, expect, it } from 'vitest'
import { FaceBox } from '@/app/com/chat/face/FaceBox'
import { useTestApp } from '../../../support/app'
import { useDevServer } from '../../../support/net'

const dev = useDevServer()
const t = useTestApp(dev)
const fresh = () => new FaceBox(t.app.appContext)
const keys = (box: FaceBox) => box.getList('classical').map((f) => f.key)
const all = Array.from({ length: 51 }, (_, i) => String(i))

describe('the classical faces', () => {
  it('holds the 51 faces in key order, each with its name', () => {
    const box = t.app.appContext.getMaterial(FaceBox)
    expect(keys(box)).toEqual(all)
    const names = box.getList('classical').map((f) => f.text)
    expect([names[0], names[13], names[33], names[50]]).toEqual(['惊讶', '呲牙', '嘘...', '人民币'])
    expect(box.getList('classical').every((f) => f.categoryId === 'classical')).toBe(true)
  })

  it.each([
    ['"classical,7" stores an empty name', 'classical,7', '7', ''],
    ['four fields keep the third as the name', 'classical,8,睡,extra', '8', '睡'],
  ])('%s', (_name, row, key, text) => {
    const box = fresh()
    box.put(row)
    expect(box.getMap('classical')?.get(key)?.text).toBe(text)
    expect(keys(box)).toEqual(all)
  })

  it.each([['no comma'], [''], [null], [undefined]])('put of %j stores nothing', (row) => {
    const box = fresh()
    box.put(row)
    expect([...box.map.keys()]).toEqual(['classical'])
    expect(box.getList('classical')).toHaveLength(51)
  })

  it('a face put again replaces the old one in its place', () => {
    const box = fresh()
    const before = box.getMap('classical')?.get('3')
    box.put('classical,3,发呆')
    expect(box.getMap('classical')?.get('3')).not.toBe(before)
    expect(keys(box)).toEqual(all)
  })

  it('other categories give an empty list and no map, until created', () => {
    const box = fresh()
    expect(box.getList('emoji')).toEqual([])
    expect(box.getMap('emoji')).toBeUndefined()
    expect(box.getOrCreateMap('emoji')).toBe(box.getMap('emoji'))
    box.put('emotion,1,x')
    expect(box.getList('emotion').map((f) => f.key)).toEqual(['1'])
  })
})
