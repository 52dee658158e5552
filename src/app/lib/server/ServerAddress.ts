/** Protocols of an address entry; each value is its own name. */
export enum Protocol {
  TCP = 'TCP',
  UDP = 'UDP',
  HTTP = 'HTTP',
  HTTPS = 'HTTPS',
  WebSocket = 'WebSocket',
  FTP = 'FTP',
}

/** Kinds of address; declared for the server's vocabulary, read by nothing. */
export enum AddressType {
  IPv4 = 'IPv4',
  IPv6 = 'IPv6',
  URL = 'URL',
}

/** Kinds of server in the list; each value is its own name. */
export enum ServerType {
  main = 'main',
  api = 'api',
  file = 'file',
  video = 'video',
  voice = 'voice',
}

/** One address of a server: "HTTP" a base address for paths, "WebSocket" the full socket address. */
export interface ServerAddressEntry {
  protocol: string
  address: string
  /** "1" enabled, "0" disabled. */
  isEnabled: string
}

/** One server of the list, as the answer carries it (the app reads these fields only). */
export interface ServerRecord {
  code: string
  addressList?: ServerAddressEntry[]
}

/** The body of the server-list answer. */
export interface ServerListBody {
  list?: ServerRecord[]
}
