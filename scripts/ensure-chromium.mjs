// Finds Debian's chromium and a Chinese font for it; installs what is missing with apt when
// running as root, else explains.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium() {
  const setting = process.env.CHROMIUM_PATH
  if (setting && existsSync(setting)) return setting
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

/** Whether the machine has a font with Chinese glyphs (without one every screenshot shows empty boxes). */
export function hasChineseFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return r.status === 0 && r.stdout.trim() !== ''
}

let updated = false
function aptInstall(packages) {
  if (!updated) execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
  updated = true
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
}

const asRoot = () => process.getuid?.() === 0

function ensureChineseFont() {
  if (hasChineseFont()) return
  if (asRoot()) {
    console.log('no Chinese font found: installing fonts-noto-cjk with apt-get')
    aptInstall(['fonts-noto-cjk'])
    if (hasChineseFont()) return
  }
  // the tests still run; only the pictures of them lack the Chinese texts
  console.error('No Chinese font is installed, so screenshots show empty boxes for Chinese text. Install one: sudo apt-get install fonts-noto-cjk')
}

export function ensureChromium() {
  let found = findChromium()
  if (!found && asRoot()) {
    console.log('chromium not found: installing it with apt-get')
    aptInstall(['chromium'])
    found = findChromium()
  }
  if (!found) {
    console.error('The end-to-end tests need Debian\'s chromium. Install it (sudo apt-get install chromium) or set CHROMIUM_PATH.')
    process.exit(1)
  }
  ensureChineseFont()
  return found
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium())
