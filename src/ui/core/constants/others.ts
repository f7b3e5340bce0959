/*
 * Builds mirrored chat bubble corners for the current language and turns them into CSS.
 */
import { currentLanguage } from '../services/localization_service';

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/**
 * The first result is frozen and shared by later calls, so a later language change does not alter
 * it.
 */
function once(make: () => CornerRadii): () => CornerRadii {
  let value: CornerRadii | undefined;
  return () => (value ??= Object.freeze(make()));
}

const arabic = () => currentLanguage() === 'ar';

// Chat bubble corners, in plain pixels, fixed by the language at their first use.
export const chatBorderRadiusRight = once(() => ({
  topLeft: 20,
  topRight: 20,
  bottomLeft: arabic() ? 0 : 20,
  bottomRight: arabic() ? 20 : 0,
}));

export const chatBorderRadiusLeft = once(() => ({
  topLeft: 20,
  topRight: 20,
  bottomLeft: arabic() ? 20 : 0,
  bottomRight: arabic() ? 0 : 20,
}));

/**
 * CSS lists corners clockwise, so bottom right precedes bottom left: outside Arabic the right
 * bubble gives 20px 20px 0px 20px.
 */
export const cornersToCss = (c: CornerRadii): string =>
  `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;
