// The version check record the tab pages keep and hand to the update window.
import type { UpdateEntity } from '@/api'

export type { UpdateEntity }

export function emptyUpdateEntity(): UpdateEntity {
  return { url: '', versionUpdateEnum: '', updateContent: '', appVersion: '' }
}
