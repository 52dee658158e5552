/**
 * The key of a node or an item: whatever id the pane's owner passes, compared exactly, so a
 * number and a text of the same digits are two keys, as in the stores the panes show.
 */
export type TreeKey = string | number
