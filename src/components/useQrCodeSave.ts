// The public-account QR code of the success pages: a long press saves it to the album,
// compressed at quality 50, through the album's checked road. "保存成功" comes from the
// save; a failure of either step says nothing.
import { compressImage } from '@/platform/compress'
import { $util } from '@/utils'
import { useLongPress, type LongPressListeners } from './useLongPress'

export interface QrCodeSave {
  /** listeners for the picture (touch hold, or a right click without touch) */
  longPress: LongPressListeners
  saveQrCode: () => Promise<void>
}

export function useQrCodeSave(pictureUrl: string): QrCodeSave {
  async function saveQrCode(): Promise<void> {
    try {
      const picture = await compressImage(pictureUrl, { maxBytes: Number.POSITIVE_INFINITY, scale: 1, quality: 0.5, maxPasses: 1 })
      $util.saveImageToPhotosAlbum(picture.path).catch(() => undefined)
    } catch {
      // the picture could not be made: nothing to say
    }
  }
  return { longPress: useLongPress(() => void saveQrCode()), saveQrCode }
}
