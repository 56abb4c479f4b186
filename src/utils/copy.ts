// Copying a value the user taps: the clipboard, then "复制成功" once it is there. An empty
// value has nothing to copy: nothing is put on the clipboard and nothing is said.
import { setClipboardData } from '@/platform'
import { $util } from './index'

export async function copyText(value: string | number | null | undefined): Promise<boolean> {
  const text = value === null || value === undefined ? '' : String(value)
  if (!text) return false
  try {
    await setClipboardData(text)
  } catch {
    // the clipboard refused: nothing was copied, so nothing is said
    return false
  }
  void $util.showToast('复制成功')
  return true
}
