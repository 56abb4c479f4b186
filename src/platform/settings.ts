// Build settings, read once. Everything that differs between builds lives here.
export type PlatformName = 'ios' | 'android'

export interface Environment {
  label: 'dev' | 'pre' | 'gray' | 'prod'
  name: string
  url: string
}

const env = import.meta.env

/** "{port}" in a host setting stands for the port the app itself is served from (loopback set-ups). */
function withOwnPort(value: string): string {
  return value.includes('{port}') ? value.split('{port}').join(window.location.port) : value
}

/** A comma- or space-separated list setting. */
function list(value: string | undefined): string[] {
  return (value ?? '').split(/[\s,]+/).filter(Boolean)
}

export const settings = {
  environments: [
    { label: 'dev', name: '测试环境', url: env.VITE_API_DEV ?? '' },
    { label: 'pre', name: '预发环境', url: env.VITE_API_PRE ?? '' },
    { label: 'gray', name: '灰度环境', url: env.VITE_API_GRAY ?? '' },
    { label: 'prod', name: '正式环境', url: env.VITE_API_PROD ?? '' },
  ] as Environment[],
  /** the maker's web host (agreement, privacy, help pages); never the app's own origin */
  webHost: withOwnPort(env.VITE_WEB_HOST ?? ''),
  staticHost: env.VITE_STATIC_HOST ?? '',
  /** object-storage hosts that pictures come from, besides the API hosts */
  storageHosts: list(env.VITE_STORAGE_HOSTS),
  defaultPlatform: (env.VITE_PLATFORM === 'ios' ? 'ios' : 'android') as PlatformName,
  appId: env.VITE_APP_ID || 'com.pelmaro.vant',
  versionName: env.VITE_VERSION_NAME || '1.2.00',
  versionCode: env.VITE_VERSION_CODE || '1200',
  /** hosts or base addresses an update package may come from; none listed: the API base addresses */
  updateHosts: list(env.VITE_UPDATE_HOSTS),
  /** plain http to this machine's loopback is fine for downloads (local builds only) */
  loopbackHttp: env.VITE_LOOPBACK_HTTP === '1',
  /** origin of the map service (geocoding, place search, map places); empty: the app's own */
  mapServiceUrl: env.VITE_MAP_SERVICE ?? '',
  /** the account whose home and "我的" tabs show the reduced display */
  designatedAccount: env.VITE_DESIGNATED_ACCOUNT || '31948206',
}
