export declare const READABLE: number;

export interface ColourPair {
  text: string;
  background: string;
  where: string;
}

export declare const COLOUR_PAIRS: readonly ColourPair[];
export declare function parseColour(colour: unknown): [number, number, number] | null;
export declare function contrastRatio(a: string, b: string): number | null;
export declare function readableOn(background: string, preferred: string): string;
export declare function lowContrastPairs(
  design: Readonly<Record<string, string>>,
): (ColourPair & { ratio: number })[];
