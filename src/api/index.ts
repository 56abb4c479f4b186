// All backend functions, joined into the app-wide `$api`.
export const $api = {}
export type Api = typeof $api
