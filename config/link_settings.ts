// Outside links of the app (social page, store listing), read at build time.
export function linkSettings(_env: NodeJS.ProcessEnv): Record<string, string> {
  return {};
}
