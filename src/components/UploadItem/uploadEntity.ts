import type { IdValue, UploadResult } from '@/api/types'
import type { ImgType } from '@/api/common'

/** What a tile reports for each stored picture; pages send it to text recognition as is. */
export interface UploadEntity {
  resourceId: IdValue
  url: string
  key: string
  imgType: string
  imgUrl: string
}

/** recognition kind of a tile's picture */
export type RecognitionKind = ImgType

export function toUploadEntity(result: UploadResult, keyName?: string, imgType?: string): UploadEntity {
  return {
    resourceId: result.resourceId,
    url: result.url,
    key: keyName ?? '',
    imgType: imgType ?? '',
    imgUrl: result.url ?? '',
  }
}

/** Answer of Android stored after the media permission request: 1 granted, 0 refused. */
export const IMAGE_PERMISSION_KEY = 'image-authorization-feedback'

export const MEDIA_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
]

export const MEDIA_SETTINGS_QUESTION = "是否允许'Pelmaro'访问您设备上的媒体内容和文件存储, 用于相册选择或者相机拍摄"
