import type { Directive } from 'vue'

/**
 * Vant's slider takes no name for its handle (the element with role "slider"), which is what
 * assistive technology announces: `v-name-handle="id"` names it by the element with that id.
 */
export const vNameHandle: Directive<HTMLElement, string> = {
  mounted: (el, { value }) => el.querySelector('[role="slider"]')?.setAttribute('aria-labelledby', value),
}
