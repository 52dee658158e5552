/** One body shape as the server keeps it. */
export class UserShape {
  /** "1" a male shape, "2" a female shape. */
  gender = ''
  name = ''
  /** 1 asks the server to delete the shape when it is saved. */
  del = 0
  declare id?: string | number
}
