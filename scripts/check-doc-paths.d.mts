/**
 * Types for TypeScript callers of the markdown path scan and its tree lookup.
 */
export function namedPaths(markdown: string): { line: number; path: string }[];
export function inTree(path: string, entries: readonly string[]): boolean;
