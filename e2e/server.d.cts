// Types for server.cjs, which stays plain CommonJS so that Node runs it as it is.
export declare const root: string;
export declare const exportDir: string;
export declare function findChromium(): string | null;
export declare const chromiumArgs: string[];
export declare function launch(
  executablePath: string,
  env?: Record<string, string>,
): Promise<import('playwright-core').Browser>;
export declare function serve(
  dir: string,
  port?: number,
  options?: { gzip?: boolean },
): Promise<{ url: string; close: () => Promise<void> }>;
