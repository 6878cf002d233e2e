import { fileURLToPath } from "node:url";

export const appDir = fileURLToPath(new URL("../..", import.meta.url)).replace(/\/$/, "");
export const distDir = `${appDir}/dist`;
export const repoDir = fileURLToPath(new URL("../../..", import.meta.url)).replace(/\/$/, "");
export const serverDir = `${repoDir}/server`;
