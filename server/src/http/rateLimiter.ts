import { fullBucket, spendToken, type RateLimit, type TokenBucket } from "../tokenBucket.js";

export interface RateLimiter {
  /** Spends one request of `key`'s allowance; false when there is none left. */
  take(key: string): boolean;
}

// Buckets of addresses that have been quiet long enough to be full again are forgotten.
const maxTrackedKeys = 100_000;

/** Token buckets per client address. A rate of 0 turns limiting off. */
export function createRateLimiter(limit: RateLimit, now: () => number): RateLimiter {
  const buckets = new Map<string, TokenBucket>();
  const refillMs = (limit.burst / limit.perSecond) * 1000;
  function prune(at: number): void {
    for (const [key, bucket] of buckets) {
      if (at - bucket.at >= refillMs) buckets.delete(key);
    }
  }
  return {
    take(key) {
      if (limit.perSecond <= 0) return true;
      const at = now();
      const bucket = buckets.get(key) ?? fullBucket(limit, at);
      if (!buckets.has(key)) {
        if (buckets.size >= maxTrackedKeys) prune(at);
        buckets.set(key, bucket);
      }
      return spendToken(bucket, limit, at);
    },
  };
}
