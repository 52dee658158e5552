import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { ServerAddressBox } from './ServerAddressBox'
import { Protocol, ServerType, type ServerAddressEntry } from './ServerAddress'
import { ServerAddressSender } from './ServerAddressSender'

/** Loads the server list and chooses addresses from it. */
export class ServerAddressManager extends AbstractMaterial {
  private box(): ServerAddressBox {
    return this.appContext.getMaterial(ServerAddressBox)
  }

  /**
   * Requests the list; an answer whose `info` reports success and that has a body merges its
   * `list` into the store and gives done(true); every other answer, the client's failure reply
   * included, gives done(false) and leaves the store as it was. Settles once done ran.
   */
  loadServerAddress(done: (ok: boolean) => void): Promise<void> {
    return ServerAddressSender.getAddressList((answer) => {
      if (!MessageInfo.isSuccess(answer.info) || !answer.body) return done(false)
      this.box().addList(answer.body.list)
      done(true)
    })
  }

  /** The first enabled entry of the protocol for the server kind, or null. */
  getAddress(code: ServerType | string, protocol: Protocol | string): ServerAddressEntry | null {
    return this.box().getAddress(code, protocol)
  }

  /** The main server's enabled HTTP address, or null when the list holds none. */
  getMainHttpAddress(): string | null {
    return usable(this.getAddress(ServerType.main, Protocol.HTTP))
  }

  /** The main server's enabled WebSocket address, or null. */
  getMainSocketAddress(): string | null {
    return usable(this.getAddress(ServerType.main, Protocol.WebSocket))
  }

  /** The file server's enabled HTTP address, or null. */
  getFileHttpAddress(): string | null {
    return usable(this.getAddress(ServerType.file, Protocol.HTTP))
  }
}

// the users test once more that the chosen entry is not disabled, and an empty address is none
function usable(entry: ServerAddressEntry | null): string | null {
  if (!entry || entry.isEnabled === '0' || typeof entry.address !== 'string' || entry.address === '') return null
  return entry.address
}
