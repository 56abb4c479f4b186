// Where the app fetches from: an update package only from the hosts of a build setting (by
// default the API base addresses), a picture the backend names only from the API and storage
// hosts; both over https, plain http only to this machine's loopback, and only in builds that
// allow it (the local start and the test build). A store release is opened, not fetched: it
// is told by the App Store's own hosts.
import { settings } from './settings'

export interface DownloadRule {
  /** host names with their port when not the default ("api.pelmaro.com", "127.0.0.1:8780") */
  hosts: readonly string[]
  loopbackHttp: boolean
}

const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]']

function parse(address: string | null | undefined): URL | null {
  if (!address) return null
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** The host of a base address or a bare host name; an empty base address is the app's own origin. */
function hostOf(entry: string): string | null {
  if (entry === '') return window.location.host.toLowerCase()
  return (parse(entry.includes('://') ? entry : `https://${entry}`)?.host ?? '').toLowerCase() || null
}

/** The rule of the build settings for update packages. */
export function packageRule(): DownloadRule {
  const listed = settings.updateHosts.length > 0 ? settings.updateHosts : settings.environments.map((e) => e.url)
  const hosts = [...new Set(listed.map(hostOf).filter((h): h is string => h !== null))]
  return { hosts, loopbackHttp: settings.loopbackHttp }
}

/** The rule for pictures named by the backend (codes to save): the API and storage hosts. */
export function pictureRule(): DownloadRule {
  const listed = [...settings.environments.map((e) => e.url), ...settings.storageHosts, ...(settings.staticHost ? [settings.staticHost] : [])]
  const hosts = [...new Set(listed.map(hostOf).filter((h): h is string => h !== null))]
  return { hosts, loopbackHttp: settings.loopbackHttp }
}

/** Host names of the App Store's web pages; an iOS store release is opened there. */
export const APP_STORE_HOSTS: readonly string[] = ['apps.apple.com', 'itunes.apple.com']

/** An https address on one of the App Store's hosts, compared by the whole host name. */
export function isAppStoreAddress(address: string | null | undefined): boolean {
  const url = parse(address)
  return !!url && url.protocol === 'https:' && APP_STORE_HOSTS.includes(url.hostname)
}

/** An address the app may download code from under `rule` (by default the package rule). */
export function isAcceptedAddress(address: string | null | undefined, rule: DownloadRule = packageRule()): boolean {
  const url = parse(address)
  if (!url || url.username || url.password || !rule.hosts.includes(url.host.toLowerCase())) return false
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && rule.loopbackHttp && LOOPBACK_HOSTS.includes(url.hostname)
}
