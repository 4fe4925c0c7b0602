// ID tokens issued by the local Auth emulator are unsigned (alg "none"), so only their claims can be
// checked. This is acceptable because the database server that uses it binds loopback only and
// exists only inside the local stack; a deployed database verifies Google's signatures itself.

export type IdTokenClaims = {
  sub: string;
  iss: string;
  aud: string;
  iat: number;
  exp: number;
  user_id?: string;
  firebase?: { sign_in_provider?: string; [key: string]: unknown };
  [claim: string]: unknown;
};

/** The `auth` variable the security rules see for a signed-in user. */
export type RulesAuth = { uid: string; provider: string; token: IdTokenClaims };

const CLOCK_SKEW_S = 60;

function decodeSegment(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks an emulator-issued ID token for `projectId` and returns the rules' `auth` for it, or null
 * when the token is malformed, signed by anyone (a signed token is not one of ours), meant for
 * another project, not yet valid or expired.
 */
export function verifyEmulatorIdToken(
  token: unknown,
  projectId: string,
  nowMs: number = Date.now(),
): RulesAuth | null {
  if (typeof token !== 'string' || token.length > 8192) return null;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[2] !== '') return null;
  const header = decodeSegment(parts[0]);
  const claims = decodeSegment(parts[1]);
  if (!isRecord(header) || header.alg !== 'none' || !isRecord(claims)) return null;

  const now = Math.floor(nowMs / 1000);
  const { sub, iss, aud, iat, exp } = claims;
  if (iss !== `https://securetoken.google.com/${projectId}` || aud !== projectId) return null;
  if (typeof sub !== 'string' || sub === '' || sub.length > 128) return null;
  if (typeof iat !== 'number' || typeof exp !== 'number') return null;
  if (iat > now + CLOCK_SKEW_S || exp <= now) return null;

  const typed = claims as IdTokenClaims;
  const provider = typed.firebase?.sign_in_provider;
  return { uid: sub, provider: typeof provider === 'string' ? provider : 'custom', token: typed };
}
