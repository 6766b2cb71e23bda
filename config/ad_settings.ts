// Ad network settings for the app config, read at build time.
export function adSettings(_env: NodeJS.ProcessEnv): Record<string, string> {
  return {};
}

export function adPlugins(_env: NodeJS.ProcessEnv): [string, Record<string, unknown>][] {
  return [];
}
