// How long an account and a password may be typed at sign-in. Registration takes the same
// limits, so every account it makes can be signed in with.
export const ACCOUNT_MAX = 11
// as long as the forced change allows a new password to be, or such a password could never be typed here
export const PASSWORD_MAX = 20
