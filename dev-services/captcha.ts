import crypto from 'node:crypto';

/**
 * The stand-in captcha service: its challenge page issues a token once the box is ticked, and
 * the public forms' endpoints accept each issued token once, within its lifetime.
 */
export class CaptchaTokens {
  private readonly issued = new Map<string, number>();

  constructor(
    /** How long an issued token stays good; the challenge page reports the expiry after it. */
    readonly lifetimeMs = 2 * 60 * 1000,
    private readonly now: () => number = () => Date.now(),
  ) {}

  issue(): string {
    const token = crypto.randomBytes(24).toString('base64url');
    this.issued.set(token, this.now() + this.lifetimeMs);
    return token;
  }

  /** Whether `token` was issued and is still fresh; it can't be used again either way. */
  accept(token: unknown): boolean {
    if (typeof token !== 'string') return false;
    const until = this.issued.get(token);
    this.issued.delete(token);
    return until !== undefined && until >= this.now();
  }
}
