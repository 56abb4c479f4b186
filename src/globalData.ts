// The app globals: one record for the whole run, fresh at every start or restart.
import { settings, type Environment, type PlatformName } from '@/platform'

export interface GlobalData {
  BASE_URL: string
  version: string
  versionCode: string
  isGrayscale: boolean
  hideTime: number | null
  fullPath: string | null
  platform: PlatformName | null
  developList: Environment[]
}

const prodUrl = (): string => settings.environments.find((e) => e.label === 'prod')?.url ?? ''

export function initialGlobalData(): GlobalData {
  return {
    BASE_URL: prodUrl(),
    version: '1.1.38',
    versionCode: '1123',
    isGrayscale: false,
    hideTime: null,
    fullPath: null,
    platform: null,
    developList: settings.environments.map((e) => ({ ...e })),
  }
}

export const globalData: GlobalData = initialGlobalData()

/** Test hook: back to the start values. */
export function resetGlobalData(): void {
  Object.assign(globalData, initialGlobalData())
}

/** The App record, as pages and modules reach it. */
export function getApp(): { globalData: GlobalData } {
  return { globalData }
}
