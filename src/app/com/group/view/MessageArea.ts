/**
 * The object the view name `MessageAreaView` is expected to hold: the chat area and the kind of
 * chat it shows. Nothing is bound to that name, so every lookup of it reads as "not showing".
 */
export interface MessageArea {
  showType(type: string): void
  getType(): string
}
