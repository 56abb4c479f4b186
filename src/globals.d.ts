/*
 * Extends Vue's component instance type with the globals that templates and `this` use.
 */
import type { Api } from '@/api'
import type { utils } from '@/utils'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $util: typeof utils
    $finally: () => void
  }
}
export {}
