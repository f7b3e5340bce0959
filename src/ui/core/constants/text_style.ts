/*
 * Builds shared text styles lazily: each exported style is a function that makes its object on the
 * first call and hands back the same frozen object afterwards. A caller that needs a variant must
 * spread it into a new object.
 */
import type { CSSProperties } from 'react';
import { brownColor, lightBeigeColor } from './colors';
import { sp } from './scale';

export const latoFamily = "'Lato', 'Noto Sans Arabic', sans-serif";
export const robotoFamily = "'Roboto', 'Noto Sans Arabic', sans-serif";

/** A style made at its first use and kept for the run. */
function once(make: () => CSSProperties): () => CSSProperties {
  // Held by the closure, so each call to once has its own slot.
  let value: CSSProperties | undefined;
  return () => (value ??= Object.freeze(make()));
}

const heading = once(() => ({
  fontFamily: latoFamily,
  fontSize: sp(22),
  fontWeight: 700,
  color: brownColor,
}));
const body = once(() => ({ fontFamily: latoFamily, fontSize: sp(15), fontWeight: 400 }));

/**
 * Both names hold one function, so they share one cached object.
 */
export const headingTextStyle = heading;
export const heading1TextStyle = heading;
export const bodyTextStyle = body;
export const body1TextStyle = body;
export const subBodyTextStyle = once(() => ({ fontFamily: latoFamily, fontSize: sp(12), fontWeight: 400 }));
export const headingTextStyleRoboto = once(() => ({
  fontFamily: robotoFamily,
  fontSize: sp(22),
  fontWeight: 700,
}));
export const bodyTextStyleRoboto = once(() => ({
  fontFamily: robotoFamily,
  fontSize: sp(15),
  fontWeight: 400,
}));
export const subBodyTextStyleRoboto = once(() => ({
  fontFamily: robotoFamily,
  fontSize: sp(12),
  fontWeight: 400,
}));
export const buttonTextStyle = once(() => ({
  fontSize: sp(20),
  fontWeight: 700,
  color: lightBeigeColor,
  letterSpacing: 1,
}));
