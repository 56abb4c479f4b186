/**
 * Types for turning build settings into three policy strings, each for its own place.
 */
export interface SecurityPolicies {
  app: string
  appHeader: string
  hybridHeader: string
}
export declare function listSetting(value: string | undefined): string[]
export declare function securityPolicies(env: Record<string, string | undefined>): SecurityPolicies
