import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';

const GOOGLE_ISSUERS = ['accounts.google.com', 'https://accounts.google.com'];

interface GoogleIdentity {
  email: string;
  name: string;
  /** The nonce the sign-in sent to Google, null when the token carries none. */
  nonce: string | null;
}

/** The identity an ID token proves, or null for any token that is not a valid one for us. */
export type GoogleTokenVerifier = (idToken: string, now: number) => Promise<GoogleIdentity | null>;

export function googleKeySet(jwksUrl: string): JWTVerifyGetKey {
  return createRemoteJWKSet(new URL(jwksUrl));
}

export function googleTokenVerifier(clientId: string, keys: JWTVerifyGetKey): GoogleTokenVerifier {
  return async (idToken, now) => {
    try {
      const { payload } = await jwtVerify(idToken, keys, {
        issuer: GOOGLE_ISSUERS,
        audience: clientId,
        algorithms: ['RS256'],
        currentDate: new Date(now),
        requiredClaims: ['exp', 'email'],
      });
      // An address Google has not confirmed proves nothing about who reads its mail.
      if (typeof payload.email !== 'string' || payload.email_verified !== true) return null;
      return {
        email: payload.email,
        name: typeof payload.name === 'string' ? payload.name : '',
        nonce: typeof payload.nonce === 'string' ? payload.nonce : null,
      };
    } catch {
      return null;
    }
  };
}
