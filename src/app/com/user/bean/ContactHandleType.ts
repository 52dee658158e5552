/** The handle types of an add request, as they travel; the stand-in server uses the same values. */
export const ContactHandleType = {
  untreated: '0',
  accept: '1',
  reject: '2',
  /** Nothing in the app sends it. */
  ignore: '3',
} as const
