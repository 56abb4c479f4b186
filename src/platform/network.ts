// The phone's network state, as far as the web view reports it.
export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | 'unknown'

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  if (!navigator.onLine) return Promise.resolve({ networkType: 'none' })
  const conn = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  // Read before effectiveType, which rates speed rather than medium: a fast wifi link also reports
  // '4g' there.
  if (conn?.type === 'wifi' || conn?.type === 'ethernet') return Promise.resolve({ networkType: conn.type })
  const effective = conn?.effectiveType
  if (effective === '4g' || effective === '3g' || effective === '2g') return Promise.resolve({ networkType: effective })
  // NetworkType has no step below '2g', so 'slow-2g' is folded into it.
  if (effective === 'slow-2g') return Promise.resolve({ networkType: '2g' })
  // Online browsers without navigator.connection end here, since both optional reads give
  // undefined.
  return Promise.resolve({ networkType: 'unknown' })
}
