/**
 * A phone layout stretched over a desktop window is hard to read: in the browser the screens
 * keep to a centred column of this width, which a phone's width fills as before.
 */
export const COLUMN_WIDTH = 640;
