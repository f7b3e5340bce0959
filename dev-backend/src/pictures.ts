/** Every generated picture: file name, size, two colours and a motif. Shared by the generator and the seed. */
export type Motif =
  'ring' | 'necklace' | 'bracelet' | 'earring' | 'flower' | 'box' | 'logo' | 'banner' | 'person' | 'plain';

/**
 * Width and height are in pixels; bg and fg are red, green and blue from 0 to 255, without an
 * alpha value.
 */
export interface PictureDef {
  name: string;
  width: number;
  height: number;
  bg: [number, number, number];
  fg: [number, number, number];
  motif: Motif;
}

const gold: [number, number, number] = [212, 175, 55];
const silver: [number, number, number] = [192, 192, 200];
const rose: [number, number, number] = [220, 140, 130];
const brown: [number, number, number] = [99, 57, 15];
const cream: [number, number, number] = [255, 252, 245];
const sand: [number, number, number] = [214, 203, 177];

/**
 * Paired with backs by index. Both lists hold five colours, so a given position in a series has
 * the same pair whatever the prefix: the first is gold on cream, the second silver on [240, 236,
 * 226]. Adding to one list alone would break that pairing.
 */
const shades: [number, number, number][] = [gold, silver, rose, [120, 200, 220], [150, 90, 180]];
const backs: [number, number, number][] = [
  cream,
  [240, 236, 226],
  [250, 240, 240],
  [236, 244, 248],
  [244, 238, 250],
];

/**
 * Names count from 1 while the colours are picked by the index from 0, wrapping after five. A
 * series of 4 rings gives ring-1.png in gold up to ring-4.png in [120, 200, 220], each 160 x 160;
 * a sixth picture would be gold on cream again.
 */
function series(prefix: string, count: number, motif: Motif, w = 160, h = 160): PictureDef[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `${prefix}-${i + 1}.png`,
    width: w,
    height: h,
    bg: backs[i % backs.length],
    fg: shades[i % shades.length],
    motif,
  }));
}

/**
 * File names stay distinct because each series has its own prefix. The prefix need not match the
 * motif: the chocolate pictures draw a box and the shop pictures a banner.
 */
export const PICTURES: PictureDef[] = [
  ...series('ring', 4, 'ring'),
  ...series('necklace', 4, 'necklace'),
  ...series('bracelet', 3, 'bracelet'),
  ...series('earring', 3, 'earring'),
  ...series('flower', 3, 'flower'),
  ...series('chocolate', 3, 'box'),
  ...series('logo', 5, 'logo', 96, 96),
  ...series('shop', 5, 'banner', 240, 120),
  ...series('ad', 3, 'banner', 320, 140),
  // Onboarding pages fill the screen: phone proportions (the 428 x 926 design screen) at twice its size.
  ...series('onboarding', 3, 'plain', 856, 1852),
  ...series('story', 4, 'plain', 180, 320),
  ...series('celeb', 4, 'person', 120, 120),
  { name: 'cat-rings.png', width: 96, height: 96, bg: sand, fg: brown, motif: 'ring' },
  { name: 'cat-necklaces.png', width: 96, height: 96, bg: sand, fg: brown, motif: 'necklace' },
  { name: 'cat-bracelets.png', width: 96, height: 96, bg: sand, fg: brown, motif: 'bracelet' },
  { name: 'cat-earrings.png', width: 96, height: 96, bg: sand, fg: brown, motif: 'earring' },
  { name: 'cat-flowers.png', width: 96, height: 96, bg: sand, fg: brown, motif: 'flower' },
  { name: 'cat-chocolates.png', width: 96, height: 96, bg: sand, fg: brown, motif: 'box' },
  { name: 'about.png', width: 240, height: 120, bg: brown, fg: gold, motif: 'banner' },
  { name: 'avatar.png', width: 96, height: 96, bg: sand, fg: brown, motif: 'person' },
];

/** The story video page's clip, committed in assets/ (see the README). */
export const STORY_VIDEO = 'story-video.mp4';
