import { BaseAction_GroupRelationAction } from '@/app/base/net/BaseAction'
import { devControlHeaders } from '../../../../devserver/dev-controls'
import { ViewName } from '@/app/base/context/ViewName'
import { TreeNodes } from '@/app/base/tree/TreeNodes'
import { GroupBox } from '@/app/com/group/box/GroupBox'
import { GroupCategoryBox } from '@/app/com/group/box/GroupCategoryBox'
import { GroupBusinessSender } from '@/app/com/group/sender/GroupBusinessSender'
import { GroupCategorySender } from '@/app/com/group/sender/GroupCategorySender'
import { GroupRelationSender } from '@/app/com/group/sender/GroupRelationSender'
import { UserData } from '@/app/com/user/bean/UserData'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import type { App } from '@/app/App'
import type { Connection, DevServer } from '../../../../devserver/server'
import { DEV_GROUP_PATH } from '../../../../devserver/features/group/dev-routes'
import { connectAs, sent } from '../../../support/members'
import { waitFor } from '../../../support/net'

/** The group tree as text: a line per category, its count and its items' names. */
export const groupTree = (): string[] => TreeNodes.groupNodes.map((n) => `${n.name}${n.countText}: ${n.items.map((i) => i.name).join(', ')}`)

/** A push frame from the stand-in to this connection, with a fresh key and a body no protocol map checks: for the pushes the app must survive. */
export const pushAny = (server: DevServer, conn: Connection, action: string, method: string, body: unknown): void => conn.send(server.pushAnyFrame(action, method, body))

/** Posts to one of the stand-in's group development controls. */
export async function groupControl(server: DevServer, what: string, body: unknown): Promise<{ sent: boolean; to?: string[]; groupId?: string; message?: string }> {
  const res = await fetch(`${server.httpUrl}${DEV_GROUP_PATH}/${what}`, { method: 'POST', headers: devControlHeaders(server.settings.devPassword), body: JSON.stringify(body) })
  return (await res.json()) as { sent: boolean; to?: string[]; groupId?: string; message?: string }
}

/**
 * The member signed in with the app's group pane built (it takes the shared node array, which an
 * earlier test may have left filled) and its three group lists loaded, as after a login.
 */
export async function signedInWithGroups(app: App, server: DevServer, memberId: string): Promise<Connection> {
  const conn = await connectAs(app, server, memberId)
  const context = app.appContext
  context.getMaterial(PersonalBox).setUser(Object.assign(new UserData(), { id: memberId }))
  context.getView(ViewName.GroupListPaneView)
  context.getMaterial(GroupCategorySender).getList()
  context.getMaterial(GroupBusinessSender).getList()
  context.getMaterial(GroupRelationSender).getList()
  await waitFor(() => sent(conn, BaseAction_GroupRelationAction.action, BaseAction_GroupRelationAction.list).length === 1, 3000, 'the lists asked')
  const store = context.getMaterial(GroupCategoryBox)
  const groups = context.getMaterial(GroupBox)
  const want = server.data.group.groupsOf(memberId).length
  await waitFor(() => store.allCategoryMap.size > 0 && groups.allGroupMap.size === want && store.groupInCategoryMap.size === want, 3000, 'the lists')
  await waitFor(() => TreeNodes.groupNodes.length === store.allCategoryMap.size, 3000, 'the tree')
  return conn
}
