import type { DevServer } from '../../../devserver/server'
import type { DevAnswer, DevApply } from '../../../devserver/features/contact/store'
import type { App } from '@/app/App'
import { LoginController } from '@/app/com/main/controller/LoginController'
import { actionKey } from '@/app/base/net/BaseAction'

/** Signs the app in as a seeded member with the stand-in's development password. */
export function signIn(app: App, server: DevServer, account: string): Promise<boolean> {
  return new Promise((resolve) => app.appContext.getMaterial(LoginController).login(account, server.settings.devPassword, '', (ok) => resolve(ok)))
}

/** An untreated, unread request of `from` to `to`, filed on the stand-in as if it had been sent. */
export function fileApply(server: DevServer, id: string, from: string, to: string, answerList: DevAnswer[] = []): DevApply {
  const apply: DevApply = {
    id,
    requestUserId: from,
    addUserId: to,
    userCategoryId: '',
    remark: '',
    verifyType: answerList.length ? '3' : '0',
    question: '',
    answer: '',
    handleType: '0',
    handleDateTime: '',
    message: '',
    createDate: '2026-12-01 10:00:00',
    readMark: false,
    readUserId: '',
    readDate: '2026-12-01 10:00:00',
    answerList,
  }
  server.data.contact.applies.push(apply)
  return apply
}

/** Counts the requests of one method the stand-in receives, answering them as before. */
export function countRequests(server: DevServer, action: string, method: string): () => number {
  const key = actionKey(action, method)
  const handler = server.routes.socket.get(key)
  if (!handler) throw new Error(`no stand-in route ${key}`)
  let count = 0
  server.routes.socket.set(key, (req) => {
    count++
    return handler(req)
  })
  return () => count
}
