import { Result } from "./result";

/** Entries per zone, a multi-score entry counting once in each of its two zones. */
export interface HitCounts {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  m: number;
  ns: number;
  penalty: number;
  /** The late shots among the penalties. */
  late: number;
}

export function noHits(): HitCounts {
  return { a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, m: 0, ns: 0, penalty: 0, late: 0 };
}

export function addCounts(sum: HitCounts, counts: HitCounts): void {
  sum.a += counts.a;
  sum.b += counts.b;
  sum.c += counts.c;
  sum.d += counts.d;
  sum.e += counts.e;
  sum.f += counts.f;
  sum.m += counts.m;
  sum.ns += counts.ns;
  sum.penalty += counts.penalty;
  sum.late += counts.late;
}

export function subtractCounts(counts: HitCounts, taken: HitCounts): void {
  counts.a -= taken.a;
  counts.b -= taken.b;
  counts.c -= taken.c;
  counts.d -= taken.d;
  counts.e -= taken.e;
  counts.f -= taken.f;
  counts.m -= taken.m;
  counts.ns -= taken.ns;
  counts.penalty -= taken.penalty;
  counts.late -= taken.late;
}

export function shotsOf(counts: HitCounts): number {
  return counts.a + counts.b + counts.c + counts.d + counts.e + counts.f + counts.m;
}

/** Counts one entry on a single zone (A to F, a miss or a no-shoot); any other adds nothing. */
export function addZoneHit(counts: HitCounts, zone: Result | undefined): void {
  switch (zone) {
    case Result.A:
      counts.a++;
      break;
    case Result.B:
      counts.b++;
      break;
    case Result.C:
      counts.c++;
      break;
    case Result.D:
      counts.d++;
      break;
    case Result.E:
      counts.e++;
      break;
    case Result.F:
      counts.f++;
      break;
    case Result.M:
      counts.m++;
      break;
    case Result.NS:
      counts.ns++;
      break;
  }
}
