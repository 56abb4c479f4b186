// App pictures are named by their "/static/..." paths and served by their own address:
// the build copies every picture under `src/static/` into one hashed folder (see
// scripts/build-plugins.ts), so a picture's address is worked out from its path alone and
// nothing has to be loaded to find it. To add a picture, put the file under `src/static/`
// (drawn ones through scripts/draw-images.mjs) and name it here by "/static/...".

/** The address of an app picture given as "/static/...", or the text unchanged. */
export function staticUrl(path: string): string {
  if (!path.startsWith('/static/')) return path
  const base = __STATIC_BASE__.startsWith('/') ? __STATIC_BASE__ : `${import.meta.env.BASE_URL}${__STATIC_BASE__}`
  return `${base}${path.slice('/static'.length)}`
}
