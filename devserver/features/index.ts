import type { DevServer } from '../server'
import type { DevSettings } from '../settings'
import { installAdvise } from './advise/routes'
import { seedAdvises } from './advise/seed'
import { AdviseStore } from './advise/store'
import { installCategory } from './category/routes'
import { seedCategories } from './category/seed'
import { CategoryStore } from './category/store'
import { installCloud } from './cloud/routes'
import { installContact } from './contact/routes'
import { seedContacts } from './contact/seed'
import { ContactStore } from './contact/store'
import { CloudStore } from './cloud/store'
import { installEcho } from './echo/routes'
import { installEvent } from './event/routes'
import { seedEvents } from './event/seed'
import { EventStore } from './event/store'
import { installGeocode } from './geocode/routes'
import { installGroup } from './group/routes'
import { seedGroups } from './group/seed'
import { GroupStore } from './group/store'
import { installMain } from './main/routes'
import { seedMain } from './main/seed'
import { MainStore } from './main/store'
import { installSystem } from './system/routes'
import { seedSystem } from './system/seed'
import { SystemStore } from './system/store'
import { installUser } from './user/routes'
import { seedUsers } from './user/seed'
import { UserStore } from './user/store'
import { installWallet } from './wallet/routes'
import { seedWallet } from './wallet/seed'
import { WalletStore } from './wallet/store'
import { installNews } from './news/routes'
import { seedNews } from './news/seed'
import { NewsStore } from './news/store'
import { installUserChat } from './userchat/routes'
import { seedUserChats } from './userchat/seed'
import { UserChatStore } from './userchat/store'

/**
 * The stand-in's domains, as the app has them. A domain is a folder `features/<domain>/` with
 * its `routes.ts` (an `install<Domain>(server)` that registers its handlers), its `store.ts`
 * (the class of its in-memory data) and its `seed.ts` (the data a run starts with). A new
 * domain adds its store to `createData` and its install to `DOMAINS`.
 */
export function createData(settings: DevSettings) {
  return {
    main: new MainStore(seedMain(), settings.now ?? Date.now, settings.tokenLifetimeMs),
    user: new UserStore(seedUsers(settings.devPassword)),
    cloud: new CloudStore(settings.maxStoredBytes),
    category: new CategoryStore(seedCategories()),
    system: new SystemStore(seedSystem()),
    contact: new ContactStore(seedContacts()),
    group: new GroupStore(seedGroups()),
    event: new EventStore(seedEvents((settings.now ?? Date.now)()), settings.now ?? Date.now),
    wallet: new WalletStore(seedWallet((settings.now ?? Date.now)(), settings.devPassword), settings.now ?? Date.now),
    userChat: new UserChatStore(seedUserChats((settings.now ?? Date.now)())),
    news: new NewsStore(seedNews((settings.now ?? Date.now)()), settings.now ?? Date.now),
    advise: new AdviseStore(seedAdvises((settings.now ?? Date.now)()), settings.now ?? Date.now),
  }
}

/** The in-memory data of one run, one store per domain. */
export type DevData = ReturnType<typeof createData>

// one line a domain, so that domains added side by side merge cleanly
const DOMAINS: ReadonlyArray<(server: DevServer) => void> = [
  installMain,
  installSystem,
  installUser,
  installCategory,
  installContact,
  installEvent,
  installWallet,
  installGroup,
  installUserChat,
  installNews,
  installAdvise,
  installCloud,
  installGeocode,
  installEcho,
]

export function installDomains(server: DevServer): void {
  for (const install of DOMAINS) install(server)
}
