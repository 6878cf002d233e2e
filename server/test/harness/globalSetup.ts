import type { TestProject } from "vitest/node";
import { answers, hostOf, testPostgresUrl, testRedisUrl } from "../../../lib/testServices.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    postgresTested: boolean;
    redisTested: boolean;
  }
}

// Probed once per run. Locally a missing server skips its tests, said in one line; in CI its
// tests run and fail, so that a run without them never passes.
export default async function probeServices(project: TestProject) {
  const ci = /^(true|1)$/i.test(process.env.CI ?? "");
  const services = [
    { name: "PostgreSQL", key: "postgresTested", url: testPostgresUrl(process.env) },
    { name: "Redis", key: "redisTested", url: testRedisUrl(process.env) },
  ] as const;
  const down: string[] = [];
  for (const { name, key, url } of services) {
    const up = await answers(url);
    if (!up) down.push(`${name} at ${hostOf(url)}`);
    project.provide(key, up || ci);
  }
  if (down.length === 0) return;
  const outcome = ci
    ? "CI is set, so their tests fail"
    : "their tests are skipped (scripts/ci/20-services.sh starts them; CI=true fails them)";
  console.warn(`Nothing answers for ${down.join(" and ")}: ${outcome}.`);
}
