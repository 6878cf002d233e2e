/** A steady rate with bursts; the address limiter treats `perSecond: 0` as no limit. */
export interface RateLimit {
  perSecond: number;
  burst: number;
}

/** Tokens left and when they were last counted. */
export interface TokenBucket {
  tokens: number;
  at: number;
}

export function fullBucket(limit: RateLimit, at: number): TokenBucket {
  return { tokens: limit.burst, at };
}

/** Refills the bucket for the time since it was last counted, then spends one token if any. */
export function spendToken(bucket: TokenBucket, limit: RateLimit, at: number): boolean {
  bucket.tokens = Math.min(
    limit.burst,
    bucket.tokens + ((at - bucket.at) / 1000) * limit.perSecond,
  );
  bucket.at = at;
  if (bucket.tokens < 1) return false;
  bucket.tokens -= 1;
  return true;
}
