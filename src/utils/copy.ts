// Copying a value the user taps: the clipboard, then "复制成功" once it is there.
import { setClipboardData } from '@/platform'
import { $util } from './index'

export async function copyText(value: string | number): Promise<boolean> {
  try {
    await setClipboardData(String(value))
  } catch {
    // the clipboard refused: nothing was copied, so nothing is said
    return false
  }
  void $util.showToast('复制成功')
  return true
}
