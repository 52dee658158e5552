export { default as EventScroll } from './EventScroll.vue'
