import type { DevServer } from '../../server'
import { installContactApplies } from './apply-routes'
import { installContactRelations } from './relation-routes'

/** Contacts: each member's relations ("1.101" list, "1.103" changes) and add-contact requests. */
export function installContact(server: DevServer): void {
  installContactRelations(server)
  installContactApplies(server)
}
