// Runtime permissions. The browser has no app settings screen and grants most things
// on use; the answers below can be replaced in tests to play both platforms' flows.
export type AndroidPermissionOutcome = 1 | 0 | -1

export interface PermissionService {
  /** Android: 1 granted, 0 refused this time, -1 refused for good */
  requestAndroid(names: string[]): Promise<{ granted: string[]; deniedPresent: string[]; deniedAlways: string[] }>
  /** iOS: whether the named permission ("location", "camera", "photoLibrary") is granted */
  iosGranted(name: string): Promise<boolean>
  openAppSettings(): void
  openSystemSettings(): void
}

async function browserState(name: string): Promise<PermissionState | 'unknown'> {
  try {
    const mapped = name.includes('LOCATION') || name === 'location' ? 'geolocation' : name.includes('CAMERA') || name === 'camera' ? 'camera' : null
    if (!mapped || !navigator.permissions) return 'unknown'
    const res = await navigator.permissions.query({ name: mapped as PermissionName })
    return res.state
  } catch {
    return 'unknown'
  }
}

const browserService: PermissionService = {
  async requestAndroid(names) {
    const granted: string[] = []
    const deniedAlways: string[] = []
    for (const n of names) {
      const state = await browserState(n)
      if (state === 'denied') deniedAlways.push(n)
      else granted.push(n)
    }
    return { granted, deniedPresent: [], deniedAlways }
  },
  async iosGranted(name) {
    return (await browserState(name)) !== 'denied'
  },
  openAppSettings() {
    // nothing to open in a browser tab
  },
  openSystemSettings() {
    // nothing to open in a browser tab
  },
}

let service: PermissionService = browserService

export function setPermissionService(next: PermissionService | null): void {
  service = next ?? browserService
}

export function getPermissionService(): PermissionService {
  return service
}
