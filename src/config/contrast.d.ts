/**
 * Types contrast.js for TypeScript callers; a null result means a colour could not be read.
 */
export declare const READABLE: number;

export declare function parseColour(colour: unknown): [number, number, number] | null;
export declare function contrastRatio(a: string, b: string): number | null;
export declare function readableOn(background: string, preferred: string): string;
