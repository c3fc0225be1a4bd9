import crypto from 'node:crypto';

/**
 * Bearer tokens of the stand-in: random opaque texts that expire after a set time and can be
 * exchanged for a new one for a while after that.
 */

export type TokenCheck =
  | { status: 'valid'; userId: number }
  | { status: 'expired'; userId: number }
  | { status: 'unknown' };

interface TokenRecord {
  userId: number;
  expiresAt: number;
  /** Until when the token can still be exchanged for a new one. */
  refreshableUntil: number;
}

export interface TokenStoreOptions {
  ttlSeconds: number;
  /** How long after its issue a token can be refreshed; 24 h unless told. */
  refreshWindowSeconds?: number;
  now?: () => number;
}

export class TokenStore {
  private readonly tokens = new Map<string, TokenRecord>();
  private readonly ttlMs: number;
  private readonly refreshMs: number;
  private readonly now: () => number;

  constructor(options: TokenStoreOptions) {
    this.ttlMs = Math.max(0, options.ttlSeconds) * 1000;
    this.refreshMs = Math.max(this.ttlMs, (options.refreshWindowSeconds ?? 24 * 3600) * 1000);
    this.now = options.now ?? (() => Date.now());
  }

  issue(userId: number): string {
    const token = crypto.randomBytes(32).toString('base64url');
    const issuedAt = this.now();
    this.tokens.set(token, {
      userId,
      expiresAt: issuedAt + this.ttlMs,
      refreshableUntil: issuedAt + this.refreshMs,
    });
    return token;
  }

  check(token: string | undefined): TokenCheck {
    const record = token ? this.tokens.get(token) : undefined;
    if (!record) return { status: 'unknown' };
    if (this.now() >= record.expiresAt) return { status: 'expired', userId: record.userId };
    return { status: 'valid', userId: record.userId };
  }

  /**
   * A new token for a known one, expired or not, while it is still refreshable. The old token
   * stops working for requests but can still be refreshed, so two screens refused at once
   * both get a token.
   */
  refresh(token: string | undefined): string | undefined {
    const record = token ? this.tokens.get(token) : undefined;
    const now = this.now();
    if (!record || now >= record.refreshableUntil) return undefined;
    record.expiresAt = Math.min(record.expiresAt, now);
    return this.issue(record.userId);
  }
}

/** The token of an `Authorization` header; the scheme may be written "Bearer" or "bearer". */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  if (typeof header !== 'string') return undefined;
  const match = /^bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

/** Compares two texts in constant time, so a password check leaks nothing by its timing. */
export function sameText(a: string, b: string): boolean {
  const digest = (text: string) => crypto.createHash('sha256').update(text, 'utf8').digest();
  return crypto.timingSafeEqual(digest(a), digest(b));
}
