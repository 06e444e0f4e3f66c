/** The test files of the run (Jest's global configuration) that call needsAuthEmulator(). */
export function filesNeedingAuthEmulator(
  globalConfig: Record<string, unknown>,
  options?: { projectRoot?: string; testMatch?: string[] },
): string[];
