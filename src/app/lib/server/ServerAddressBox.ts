import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import { Protocol, ServerType, type ServerAddressEntry, type ServerRecord } from './ServerAddress'

/** The server list of the run: one record per server kind, merged from each load, never cleared. */
export class ServerAddressBox extends AbstractMaterial {
  readonly map = new Map<string, ServerRecord>()

  /** Adds the records in order, so a later record of a kind replaces an earlier one. */
  addList(list: readonly ServerRecord[] | null | undefined): void {
    if (!Array.isArray(list)) return
    for (const record of list) this.add(record)
  }

  /** Stores the record under its code, replacing the record stored before as a whole. */
  add(record: ServerRecord | null | undefined): void {
    if (!record) return
    this.map.set(record.code, record)
  }

  getServer(code: string): ServerRecord | undefined {
    return this.map.get(code)
  }

  getAddressList(code: string): ServerAddressEntry[] {
    const list = this.getServer(code)?.addressList
    return Array.isArray(list) ? list : []
  }

  /**
   * The first entry, in the answer's order, whose protocol is exactly the one wanted (letter
   * case counts) and whose `isEnabled` is exactly "1"; null when there is none.
   */
  getAddress(code: string, protocol: Protocol | string): ServerAddressEntry | null {
    return this.getAddressList(code).find((entry) => !!entry && entry.protocol === protocol && entry.isEnabled === '1') ?? null
  }

  /** Whether the file server has an enabled HTTP address; the arguments do not change the answer. */
  hasAddress(_code?: string, _protocol?: string): boolean {
    return this.getAddress(ServerType.file, Protocol.HTTP) !== null
  }
}
