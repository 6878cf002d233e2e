export interface Probe {
  env: Record<string, string | undefined>;
  exists(path: string): boolean;
  /** Full path of an executable on the PATH, if there is one. */
  onPath(command: string): string | undefined;
  answers(url: string): Promise<boolean>;
}
export const machine: Probe;
