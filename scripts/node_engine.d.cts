/**
 * Tells whether the version meets one of the range's alternatives; throws on unreadable input.
 */
export function nodeVersionSatisfies(version: string, range: string): boolean;
