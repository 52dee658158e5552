import type { AppContext } from '@/app/base/context/AppContext'
import { MessageListService } from '@/app/com/chat/service/MessageListService'
import { EventBox } from '@/app/com/event/box/EventBox'
import { LoginController, type DomainLoads } from '@/app/com/main/controller/LoginController'
import { UserBox } from '@/app/com/user/box/UserBox'
import { AppService } from './AppService'

/**
 * Hands each domain, once per container, what it uses of domains it may not import: the loads a
 * login starts in every domain, and the user store the event cards read the users met from.
 */
export function wireDomains(ctx: AppContext): void {
  ctx.getMaterial(LoginController).useLoads(loadsAfterLogin(ctx))
  ctx.getMaterial(EventBox).useUsers({ getUser: (id) => ctx.getMaterial(UserBox).getUser(id) })
}

/** The message tab empties at once; its lists load after the own record, contacts, groups and options. */
function loadsAfterLogin(ctx: AppContext): DomainLoads {
  const messages = () => ctx.getMaterial(MessageListService)
  return {
    clear: () => messages().clearList(),
    steps: () => [...ctx.getMaterial(AppService).initializeSteps(), () => messages().loadLastList(), () => messages().loadSystemInformation()],
  }
}
