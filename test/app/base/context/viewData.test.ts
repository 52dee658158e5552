import { describe, it } from 'vitest'
import { UserFamily } from '@/app/com/user/protocol'
import { effect, stop } from 'vue'
import { BaseAction_User } from '@/app/base/net/BaseAction'
import { UserData, buildUpdateRecord } from '@/app/com/user/bean/UserData'
import { UserBox } from '@/app/com/user/box/UserBox'
import { PersonalService } from '@/app/com/user/service/PersonalService'
import { PersonalViewImpl } from '@/app/com/user/view/PersonalViewImpl'
import { useTestApp } from '../../../support/app'
import { connectAs } from '../../../support/members'
import { useDevServer, waitFor } from '../../../support/net'

const dev = useDevServer()
const t = useTestApp(dev)

/** Runs `read` in an effect, as a bound screen would, and records what each run saw. */
function bind<T>(read: () => T): { seen: T[]; stop(): void } {
  const seen: T[] = []
  const runner = effect(() => void seen.push(read()))
  return { seen, stop: () => stop(runner) }
}

describe('bound view data redraws after a push', () => {
  it('a store the container holds', async () => {
    const users = t.app.appContext.getMaterial(UserBox)
    const conn = await connectAs(t.app, dev.server, '2')
    const bound = bind(() => users.getUser('3')?.nickname)
    conn.send(dev.server.pushFrame(UserFamily, BaseAction_User.pushUserUpdate, { userId: '3' }))
    await waitFor(() => bound.seen.includes('阿青禾'), 3000, 'the effect to see the fetched user')
    bound.stop()
  })

  it('the personal view model kept at module level', async () => {
    const view = t.app.appContext.getMaterial(PersonalViewImpl)
    await connectAs(t.app, dev.server, '2')
    const bound = bind(() => view.personalData.name)
    t.app.appContext.getMaterial(PersonalService).loadUserData()
    await waitFor(() => bound.seen.includes('小蓝鲸(自己)'), 3000, 'the effect to see the own record')
    // the stand-in pushes the change; the record is fetched again and redraws the same binding
    t.app.appContext.getMaterial(PersonalService).updateUser(buildUpdateRecord(UserData.UpdateFiled_nickname, '小绿'), UserData.UpdateFiled_nickname)
    await waitFor(() => bound.seen.includes('小绿(自己)'), 3000, 'the effect to see the pushed change')
    bound.stop()
  })
})
