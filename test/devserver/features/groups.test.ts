import { afterEach, describe, expect, it } from 'vitest'
import { useDevServer } from '../../support/net'
import { errorTexts, rawMember } from '../rawMember'

const dev = useDevServer()
const open: Array<{ close(): void }> = []
afterEach(() => open.splice(0).forEach((c) => c.close()))

async function member(memberId: string) {
  const m = await rawMember(dev.server, memberId)
  open.push(m)
  return m
}

describe('the group lists', () => {
  it("answers each list with the member's own records only", async () => {
    const data = dev.server.data.group
    data.groups.push({ userId: '2', id: 'g1', name: '徒步群' }, { userId: '3', id: 'g2', name: '别人的群' })
    data.categories.push({ userId: '3', id: 'gc3', name: '别人的分组' })
    const me = await member('2')
    expect((await me.ask('1.2.201', '1.1.0002', {})).body).toEqual({ list: [{ userId: '2', id: 'g1', name: '徒步群' }] })
    expect((await me.ask('1.201', '1.1.0001', {})).body).toEqual({ groupCategoryList: [] })
    expect((await me.ask('1.2.203', '1.1.0002', 'odd')).body).toEqual({ list: [] })
  })

  it.each([
    ['another member', { userId: '3' }, ['没有权限']],
    ['no member', {}, ['没有权限']],
    ['an object for the id', { userId: { id: '2' } }, ['没有权限']],
    ['the member itself, as a number', { userId: 2 }, undefined],
  ])('memberships asked for %s', async (_, body, errors) => {
    const frame = await (await member('2')).ask('1.2.204', '1.1.0002', body)
    if (errors) expect(errorTexts(frame)).toEqual(errors)
    else expect(frame.body).toEqual({ list: [] })
  })
})
