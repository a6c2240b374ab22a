/**
 * Type declarations for finding Chromium: ensureChromium accepts a replaceable environment, root
 * and Debian checks, installer and log, and returns either a path or an error message.
 */
export declare const CHROMIUM_NAMES: string[];
export declare const HOW_TO_PROVIDE: string;
export declare function chromiumOnPath(pathValue: string | undefined): string | undefined;
export declare function aptInstallChromium(env: NodeJS.ProcessEnv): boolean;
export declare function ensureChromium(options?: {
  env?: NodeJS.ProcessEnv;
  isRoot?: boolean;
  isDebian?: boolean;
  install?: (env: NodeJS.ProcessEnv) => boolean;
  log?: (message: string) => void;
}): { path: string } | { error: string };
