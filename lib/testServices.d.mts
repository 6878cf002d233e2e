type Env = Record<string, string | undefined>;
/** TEST_DATABASE_URL, or the loopback database that scripts/ci/20-services.sh makes. */
export function testPostgresUrl(env: Env): string;
/** TEST_REDIS_URL, or Redis on loopback at its default port. */
export function testRedisUrl(env: Env): string;
export function hostOf(url: string): string;
export function answers(url: string): Promise<boolean>;
