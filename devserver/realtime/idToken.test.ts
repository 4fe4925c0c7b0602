/*
 * Builds unsigned tokens by hand and checks that verifyEmulatorIdToken accepts one good token and
 * returns null for variants, most of which spoil a single aspect of it.
 */
import { verifyEmulatorIdToken } from './idToken';

/**
 * A fixed clock passed to the verifier, so results do not depend on the day of the run. Month 11
 * is December, as Date.UTC counts from 0.
 */
const now = Date.UTC(2026, 11, 1, 12) as number;
const nowS = now / 1000;

/**
 * The default signature is empty, which leaves the trailing dot and so the three parts the
 * verifier demands. Passing undefined as header selects the unsigned default.
 */
function token(
  claims: Record<string, unknown>,
  header: object = { alg: 'none', typ: 'JWT' },
  signature = '',
) {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part(header)}.${part(claims)}.${signature}`;
}

/**
 * Variants spread this and override claims: exp equal to nowS already counts as expired, and iat
 * 3600 s ahead exceeds the 60 s tolerance.
 */
const valid = {
  iss: 'https://securetoken.google.com/demo-quorvel',
  aud: 'demo-quorvel',
  sub: 'u1',
  user_id: 'u1',
  iat: nowS - 10,
  exp: nowS + 3600,
  firebase: { sign_in_provider: 'custom' },
};

describe('verifyEmulatorIdToken', () => {
  it('gives the rules auth of a valid emulator token', () => {
    expect(verifyEmulatorIdToken(token(valid), 'demo-quorvel', now)).toEqual({
      uid: 'u1',
      provider: 'custom',
      token: valid,
    });
  });

  it.each([
    [
      'another project',
      token({ ...valid, aud: 'other', iss: 'https://securetoken.google.com/other' }),
    ],
    ['a foreign issuer', token({ ...valid, iss: 'https://evil.example/demo-quorvel' })],
    ['an expired token', token({ ...valid, exp: nowS })],
    ['a token issued in the future', token({ ...valid, iat: nowS + 3600 })],
    ['no subject', token({ ...valid, sub: '' })],
    ['a numeric subject', token({ ...valid, sub: 7 })],
    ['no expiry', token({ ...valid, exp: undefined })],
    ['a signed token', token(valid, { alg: 'RS256', typ: 'JWT' }, 'c2ln')],
    ['a signature on an unsigned header', token(valid, undefined, 'c2ln')],
    [
      'a custom token instead of an ID token',
      token({ ...valid, iss: 'firebase-auth-emulator@example.com' }),
    ],
    ['two parts', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9'],
    ['garbage', '...'],
    ['the emulator owner credential', 'owner'],
    ['no token', undefined],
  ])('refuses %s', (_case, candidate) => {
    expect(verifyEmulatorIdToken(candidate, 'demo-quorvel', now)).toBeNull();
  });
});
