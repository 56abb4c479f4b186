// App pictures are named by their "/static/..." paths; the build hands out hashed
// addresses for them, so every "/static/" path goes through here.
const assets = import.meta.glob<string>('../static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** The address of an app picture given as "/static/...", or the text unchanged. */
export function staticUrl(path: string): string {
  if (!path.startsWith('/static/')) return path
  return assets[`..${path}`] ?? path
}
