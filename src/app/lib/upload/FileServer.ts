/**
 * Where uploads go. The library layer knows no server list: the application object points this
 * at the list's file server when it is built.
 */
let readAddress: () => string | null = () => null

export const FileServer = {
  /** The file server's HTTP address, or null while the list names none. */
  address(): string | null {
    return readAddress()
  },

  use(read: () => string | null): void {
    readAddress = read
  },
}
