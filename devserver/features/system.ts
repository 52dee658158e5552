import { BaseAction_System } from '../../src/app/base/net/BaseAction'
import { ok } from '../protocol'
import type { DevServer } from '../server'

/** The system service: heartbeat and the welcome text shown at the next start. */
export function installSystem(server: DevServer): void {
  server.onMemberSocket(BaseAction_System.action, BaseAction_System.heartbeat, () => ok({}))
  server.onMemberSocket(BaseAction_System.action, BaseAction_System.getWelcome, () => ok({ welcome: { content: server.data.welcome } }))
}
