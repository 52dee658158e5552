import type { DevServer } from '../../server'
import { installComment } from './comment-routes'
import { installEventFamily } from './event-routes'
import { installMarks } from './mark-routes'
import { installParticipation } from './participation-routes'

/**
 * The garden: the event family "10.0" (its participations in their own module), favourites
 * "11.0", likes "12.0" and comments "13.0". The acting member is always the socket's; after a
 * change the members concerned hear "10.0" / "1.160" with what changed.
 */
export function installEvent(server: DevServer): void {
  installEventFamily(server)
  installParticipation(server)
  installMarks(server)
  installComment(server)
}
