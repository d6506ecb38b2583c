type Glyphs = Record<string, number>;

let source: (() => Promise<Glyphs>) | undefined;

/**
 * Where the browser's full Material Icons table comes from. The shell names it (the table
 * travels with the later screens), so that the icon set needs no import of the screens that
 * draw it.
 */
export function setMaterialGlyphSource(load: () => Promise<Glyphs>): void {
  source = load;
}

/** The full table; rejects while no source is named (the icon set asks again later). */
export function loadMaterialGlyphs(): Promise<Glyphs> {
  return source ? source() : Promise.reject(new Error('no glyph source'));
}
