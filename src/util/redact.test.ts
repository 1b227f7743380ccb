import { REDACTED, redactError, redactText } from './redact';

// An unsigned custom token of the kind the local service mints, and a signed-looking ID token.
const customToken =
  'eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0.eyJ1aWQiOiJ1c2VyLTEiLCJjbGFpbXMiOnsibG9jYXRpb25zIjpbImxvYy0xIl19fQ.';
const idToken = 'eyJhbGciOiJSUzI1NiJ9.eyJ1c2VyX2lkIjoidTEifQ.c2lnbmF0dXJlLXNpZ25hdHVyZS1zaWduYXR1cmU';
const restKey = 'rk_9f8e7d6c5b4a39281706';

describe('redactText', () => {
  it.each([
    ['a custom token inside a message', `Sign-in failed for ${customToken} (400)`, customToken],
    ['an ID token in a header dump', `{"token-id":"${idToken}"}`, idToken],
    ['a bearer key', `Authorization: Bearer ${restKey}`, restKey],
    ['a JSON password', `{"email":"a@b.c","password":"hunter2!"}`, 'hunter2!'],
    ['an apiKey field', `apiKey=${restKey}&x=1`, restKey],
    [
      'the missing-credential message of the HTTP client',
      `yet user is null or apiKey is ${restKey}`,
      restKey,
    ],
    ['a cloud web API key', 'GET /v1/accounts?key=AIzaSyA1234567890abcdefghijklmnopqrstuv', 'AIzaSyA'],
    ['a secret-key header', `secret-key: ${'a'.repeat(48)}`, 'a'.repeat(48)],
  ])('removes %s', (_label, text, secret) => {
    const redacted = redactText(text);
    expect(redacted).not.toContain(secret);
    expect(redacted).toContain(REDACTED);
  });

  it.each([
    'Could not refresh token due to signed in user is null',
    'yet user is null or apiKey is null',
    'Request failed with status code 500',
    '`auth_hive_user_box` has some invalid data',
  ])('leaves %j as it was', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it('keeps the text around a removed value', () => {
    expect(redactText(`{"email":"a@b.c","password":"x1"}`)).toBe(
      `{"email":"a@b.c","password":"${REDACTED}"}`,
    );
  });
});

describe('redactError', () => {
  it('redacts the message and the stack of an error and keeps its name', () => {
    const error = new TypeError(`bad token ${customToken}`);
    const redacted = redactError(error);
    expect(redacted.name).toBe('TypeError');
    expect(redacted.message).toBe(`bad token ${REDACTED}`);
    expect(redacted.stack).toBeDefined();
    expect(redacted.stack).not.toContain(customToken);
  });

  it.each([
    ['a text', `token=${restKey}`, `token=${REDACTED}`],
    ['an object', { apiKey: restKey }, `{"apiKey":"${REDACTED}"}`],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
  ])('describes %s that was thrown', (_label, thrown, message) => {
    expect(redactError(thrown)).toEqual({ name: 'Error', message });
  });

  it('describes an object that cannot be turned into JSON', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(redactError(cyclic).message).toBe('[object Object]');
  });
});
