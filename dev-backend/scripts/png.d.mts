/**
 * An unfiltered 8-bit PNG. Without a palette the pixels are RGBA, 4 bytes each; with one they are
 * 1-byte indices into it, the palette being RGB triples in a row.
 */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  palette?: readonly number[],
): Buffer;
