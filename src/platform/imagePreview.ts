// The full-screen picture preview, in its own chunk: few starts ever open one.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

export function openPreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true })
}
