export { default as EventList } from './EventList.vue'
export type { EventListExpose, EventListProps } from './types'
