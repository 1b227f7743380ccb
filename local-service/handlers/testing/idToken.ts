import { encodeUnsignedToken } from '../../../src/platform/auth/unsignedToken';

/** An ID token of the account, as the stand-in authentication or the Auth emulator issues one. */
export const idTokenOf = (userId: string, exp = Math.floor(Date.now() / 1000) + 3600): string =>
  encodeUnsignedToken({ sub: userId, user_id: userId, exp });
