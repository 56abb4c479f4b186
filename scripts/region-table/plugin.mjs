// Build side of the region table: makes the table before anything imports it, and hands
// the app the module "virtual:region-table", whose one export loads the table. In a build
// the table is a file of its own that this loader fetches on first use (cheaper than the
// same data as script, and never part of what the app loads at start); the build fails
// when the table ends up bundled into a chunk.
import { ensureRegionTable, REGION_TABLE_FILE } from './generate.mjs'

const REGION_TABLE_ID = 'virtual:region-table'
const REGION_TABLE_MODULE = '\0virtual:region-table'
const REGION_TABLE_URL = `${REGION_TABLE_FILE}?url`

/** What is wrong with the table's place in the bundle, or null. */
export function checkRegionTable(bundle) {
  const files = Object.values(bundle)
  const chunks = files.filter((c) => c.type === 'chunk')
  if (!chunks.some((c) => c.moduleIds.includes(REGION_TABLE_MODULE))) return null
  const inlined = chunks.find((c) => c.moduleIds.includes(REGION_TABLE_FILE))
  if (inlined) return `the region table is bundled into ${inlined.fileName}${inlined.isEntry ? ', the entry' : ''}`
  if (!files.some((a) => a.type === 'asset' && /region-table-[\w-]+\.json$/.test(a.fileName))) return 'the region table file is missing from the build'
  return null
}

export function regionTablePlugin() {
  let building = false
  return {
    name: 'pel-region-table',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    buildStart() {
      ensureRegionTable()
    },
    resolveId(id) {
      if (id !== REGION_TABLE_ID) return null
      ensureRegionTable()
      return REGION_TABLE_MODULE
    },
    load(id) {
      if (id !== REGION_TABLE_MODULE) return null
      // a function, so a failed load can be tried again
      if (!building) return `export default () => import(${JSON.stringify(REGION_TABLE_FILE)}).then((m) => m.default)`
      return [
        `import url from ${JSON.stringify(REGION_TABLE_URL)}`,
        'export default () =>',
        '  fetch(url).then((res) => {',
        "    if (!res.ok) throw new Error('region table: HTTP ' + res.status)",
        '    return res.json()',
        '  })',
      ].join('\n')
    },
    generateBundle(_options, bundle) {
      const fault = checkRegionTable(bundle)
      if (fault) this.error(fault)
    },
  }
}
