// Cuts the printable ASCII range out of the app's Latin faces into src/fonts/, so a screen whose text is
// all ASCII fetches a face of about a third of the size; fonts.css sends every other character to the full
// file. Run by hand after a font package changes (`node scripts/make_fonts.mjs`); the output is
// committed, the build never runs this.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

const faces = [
  'lato/files/lato-latin-400-normal',
  'lato/files/lato-latin-700-normal',
  'roboto/files/roboto-latin-400-normal',
  'roboto/files/roboto-latin-700-normal',
];
// U+0020-007E and the no-break space: the range fonts.css gives these files.
const basic = String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i), 0xa0);

mkdirSync('src/fonts', { recursive: true });
for (const face of faces) {
  const full = readFileSync(`node_modules/@fontsource/${face}.woff2`);
  // Without hinting instructions: Android's renderer does not run them at a phone's pixel density.
  const cut = await subsetFont(full, basic, { targetFormat: 'woff2', noHinting: true });
  const name = `${face.split('/').pop()}-basic.woff2`;
  writeFileSync(`src/fonts/${name}`, cut);
  console.log(`${name}: ${cut.length} bytes (from ${full.length})`);
}
