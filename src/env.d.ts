/// <reference types="vite/client" />

declare const __TEST_PAGES__: boolean

interface ImportMetaEnv {
  readonly VITE_API_DEV: string
  readonly VITE_API_PRE: string
  readonly VITE_API_GRAY: string
  readonly VITE_API_PROD: string
  readonly VITE_WEB_HOST: string
  readonly VITE_STATIC_HOST: string
  readonly VITE_PLATFORM: string
  readonly VITE_APP_ID: string
  readonly VITE_VERSION_NAME: string
  readonly VITE_VERSION_CODE: string
  readonly VITE_MAP_SERVICE?: string
  readonly VITE_DESIGNATED_ACCOUNT?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_LOOPBACK_HTTP?: string
  readonly VITE_STORAGE_HOSTS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:region-table' {
  import type { RegionTableNode } from '@/utils/region'
  /** loads the table: a fetch of the table file in a build, a module import in tests */
  const load: () => Promise<RegionTableNode[]>
  export default load
}

/** the folder the app pictures of `src/static/` are served from */
declare const __STATIC_BASE__: string
