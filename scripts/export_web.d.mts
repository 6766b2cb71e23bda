// Types for export_web.mjs, which stays plain JavaScript so that Node runs it as it is.
export declare function expoEnv(extra?: Record<string, string>): NodeJS.ProcessEnv;
export declare function exportWeb(
  outDir: string,
  options?: { clear?: boolean; sourceMaps?: boolean; floor?: boolean; verbose?: boolean; release?: boolean },
): void;
