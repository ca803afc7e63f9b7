/*
 * Generates an RS256 key pair in memory and signs ID tokens with its private half, while `keySet`
 * holds the public half for the verifier. Awaiting `create` comes first, because key generation is
 * asynchronous and a constructor cannot wait for it.
 */
import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT, type JWTVerifyGetKey } from 'jose';

export interface TestTokenOptions {
  audience?: string;
  issuer?: string;
  /**
   * Milliseconds, like `now`; a value at or before `now` gives a token that is already expired.
   */
  expiresAt?: number;
  /** Signs with this key instead of the key set's own. */
  key?: CryptoKey;
  nonce?: string;
  claims?: Record<string, unknown>;
}

/** A key set standing in for Google's, and ID tokens signed by it for Ann Lee. */
export class TestGoogleKeys {
  private constructor(
    readonly clientId: string,
    readonly keySet: JWTVerifyGetKey,
    private readonly privateKey: CryptoKey,
  ) {}

  static async create(clientId: string): Promise<TestGoogleKeys> {
    const pair = await generateKeyPair('RS256');
    // This `kid` must match the one in the token's header, or the key set finds no key for it.
    const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'test', alg: 'RS256', use: 'sig' };
    return new TestGoogleKeys(clientId, createLocalJWKSet({ keys: [jwk] }), pair.privateKey);
  }

  token(now: number, options: TestTokenOptions = {}): Promise<string> {
    const nonce = options.nonce === undefined ? {} : { nonce: options.nonce };
    // Later spreads win, so `claims` can replace the email or nonce, but the setters below
    // overwrite any iss, aud, sub, iat or exp given there.
    return new SignJWT({ email: 'Ann@Example.com', email_verified: true, name: 'Ann Lee', ...nonce, ...options.claims })
      .setProtectedHeader({ alg: 'RS256', kid: 'test' })
      .setIssuer(options.issuer ?? 'https://accounts.google.com')
      .setAudience(options.audience ?? this.clientId)
      .setSubject('1234567890')
      .setIssuedAt(Math.floor(now / 1000))
      .setExpirationTime(Math.floor((options.expiresAt ?? now + 3600_000) / 1000))
      .sign(options.key ?? this.privateKey);
  }
}
