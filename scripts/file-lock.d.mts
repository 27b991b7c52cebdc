// The types of file-lock.mjs, for the TypeScript that imports it.
export function withLock<T>(lock: string, work: () => T, patience?: number): T;
