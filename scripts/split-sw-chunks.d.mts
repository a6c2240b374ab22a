/**
 * Sorts a built ngsw.json's scripts between its prefetched and lazy groups, by what the index page
 * statically loads.
 */
export interface WorkerAssetGroup {
  name: string;
  installMode: 'prefetch' | 'lazy';
  updateMode: 'prefetch' | 'lazy';
  urls: string[];
  patterns: string[];
  [key: string]: unknown;
}
export interface WorkerManifest {
  assetGroups: WorkerAssetGroup[];
  hashTable: Record<string, string>;
  [key: string]: unknown;
}
export declare const SHELL_GROUP: string;
export declare const LAZY_CHUNK_GROUP: string;
export declare function staticImports(source: string): string[];
/**
 * Returned paths keep the base: under "/app/", "/app/main.js" is passed to `readScript` as
 * "main.js".
 */
export declare function startChunks(html: string, readScript: (path: string) => string): Set<string>;
/**
 * Throws if a start path is absent from `hashTable`; the manifest passed in stays unchanged.
 */
export declare function splitManifest(manifest: WorkerManifest, start: Set<string>): WorkerManifest;
export declare function splitBuild(folder: string): { start: number; shell: number; lazy: number } | undefined;
