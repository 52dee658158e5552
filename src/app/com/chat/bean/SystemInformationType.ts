/** The keys of the message tab's notice rows; each is also the row's title. */
export class SystemInformationType {
  /** The row of contact and group applications. */
  static readonly TYPE_APPLY_HANDLE = '申请消息'
}
