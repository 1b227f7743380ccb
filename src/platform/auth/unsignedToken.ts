/**
 * Unsigned JSON web tokens (`alg: none`), as the local service mints custom tokens and the
 * stand-in authentication issues ID tokens. The Auth emulator accepts such custom tokens too.
 */

/** The audience that custom tokens of the cloud authentication must name. */
export const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';

const CUSTOM_TOKEN_LIFETIME_SECONDS = 3600;

export type TokenPayload = Readonly<Record<string, unknown>>;

export function encodeUnsignedToken(payload: TokenPayload): string {
  return `${encodeSegment({ alg: 'none', typ: 'JWT' })}.${encodeSegment(payload)}.`;
}

/** A custom token for `uid` whose ID tokens will carry `claims`. */
export function mintUnsignedCustomToken(
  uid: string,
  claims: TokenPayload = {},
  nowMillis: number = Date.now(),
): string {
  const iat = Math.floor(nowMillis / 1000);
  return encodeUnsignedToken({
    aud: CUSTOM_TOKEN_AUDIENCE,
    iat,
    exp: iat + CUSTOM_TOKEN_LIFETIME_SECONDS,
    uid,
    claims,
  });
}

/** The header and payload of a token, or null when it is not a JWT of JSON objects. */
export function decodeToken(token: string): { header: TokenPayload; payload: TokenPayload } | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const header = decodeSegment(parts[0]);
  const payload = decodeSegment(parts[1]);
  return header && payload ? { header, payload } : null;
}

function encodeSegment(value: TokenPayload): string {
  return btoa(utf8Binary(JSON.stringify(value)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function decodeSegment(segment: string): TokenPayload | null {
  try {
    const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
    const value: unknown = JSON.parse(fromUtf8Binary(binary));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as TokenPayload)
      : null;
  } catch {
    return null;
  }
}

// UTF-8 through percent-encoding, since not every JavaScript engine of the phones has a
// TextDecoder: one character per byte, as btoa and atob expect.
function utf8Binary(text: string): string {
  return encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, (_match, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

function fromUtf8Binary(binary: string): string {
  let encoded = '';
  for (let i = 0; i < binary.length; i++) encoded += `%${binary.charCodeAt(i).toString(16).padStart(2, '0')}`;
  return decodeURIComponent(encoded);
}
