/**
 * Types for reading a build's scripts, their static imports and sizes, with a gzip total over
 * them.
 */
export interface BuiltScript {
  readonly path: string;
  readonly code: string;
  readonly raw: number;
  readonly gzip: number;
  readonly initial: boolean;
}
export function staticImportsOf(path: string, code: string): string[];
export function builtScripts(dir?: string): BuiltScript[];
export function gzipTotal(scripts: readonly BuiltScript[]): number;
