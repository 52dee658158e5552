import { describe, expect, it } from 'vitest'
import { UserData } from '@/app/com/user/bean/UserData'
import { copyReading, hasMoved } from '@/app/orchestration/position'

const at = (latitude: number, longitude: number) => ({ latitude, longitude })

describe('the position step', () => {
  it.each([
    ['the first reading far from 0, 0', at(0, 0), at(31.2304, 121.4737), true],
    ['a first reading within the step of 0, 0', at(0, 0), at(0.00004, 0), false],
    ['0.00004 in latitude, 0 in longitude', at(31.2304, 121.4737), at(31.23044, 121.4737), false],
    ['0.00005 in longitude only', at(31.2304, 121.4737), at(31.2304, 121.47375), true],
    ['0.00005 in latitude only', at(31.2304, 121.4737), at(31.23045, 121.4737), true],
    ['0.00005 back south', at(31.2304, 121.4737), at(31.23035, 121.4737), true],
    ['0.000049 in both', at(31.2304, 121.4737), at(31.230449, 121.473749), false],
    ['the same point', at(31.2304, 121.4737), at(31.2304, 121.4737), false],
    // plain subtraction gives 0.0000499999… for these, a full step all the same
    ['0.00005 where the subtraction falls short', at(0.1, 30.00005), at(0.10005, 30.00005), true],
    ['0.00005 in longitude where it falls short', at(0.1, 30.00005), at(0.1, 30.0001), true],
    ['a reading that is not a number', at(31.2304, 121.4737), at(Number.NaN, 121.48), false],
  ])('%s: moved %s', (_, record, reading, moved) => {
    expect(hasMoved(record, reading)).toBe(moved)
  })
})

describe('copying a reading', () => {
  it('keeps what a later reading does not tell, and reports whether an address came', () => {
    const record = new UserData()
    expect(copyReading(record, at(31.2, 121.4), { altitude: 12, speed: 1.5, accuracy: 30 })).toBe(false)
    expect(copyReading(record, at(31.3, 121.5), { speed: 0, address: { city: '上海市', street: '南京路' } })).toBe(true)
    expect(record).toMatchObject({ latitude: 31.3, longitude: 121.5, altitude: 12, speed: 0, accuracy: 30, city: '上海市', street: '南京路' })
  })
})
