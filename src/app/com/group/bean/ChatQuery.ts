/** The filter of a group chat log query, sent as the caller fills it; each field "" when built. */
export class ChatQuery {
  /** Text the messages hold. */
  text = ''
  /** The earliest send time, as a date text. */
  startDateTime = ''
  /** The latest send time, as a date text. */
  endDateTime = ''
}
