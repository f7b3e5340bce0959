// Screen-size scaling against the 428 x 926 design screen. Widths follow the width ratio, heights
// the height ratio, fonts the width ratio, radii the smaller ratio. CSS lengths go through custom
// properties on the root element, so a resize rescales everything without re-rendering.

import { Notifier, useNotified } from '../others/notifier';

export const designSize = { width: 428, height: 926 } as const;

export interface ScaleFactors {
  width: number;
  height: number;
  text: number;
  radius: number;
  screenWidth: number;
  screenHeight: number;
}

export function scaleFactorsFor(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / designSize.width;
  const height = screenHeight / designSize.height;
  return { width, height, text: width, radius: Math.min(width, height), screenWidth, screenHeight };
}

let factors: ScaleFactors = scaleFactorsFor(designSize.width, designSize.height);
const changes = new Notifier();

export function currentScale(): ScaleFactors {
  return factors;
}

/** Applies a screen size: updates the CSS units and tells listeners. */
export function applyScreenSize(screenWidth: number, screenHeight: number, root?: HTMLElement): void {
  factors = scaleFactorsFor(screenWidth, screenHeight);
  const el = root ?? (typeof document !== 'undefined' ? document.documentElement : undefined);
  if (el) {
    el.style.setProperty('--dw', `${factors.width}px`);
    el.style.setProperty('--dh', `${factors.height}px`);
    el.style.setProperty('--dsp', `${factors.text}px`);
    el.style.setProperty('--dr', `${factors.radius}px`);
    el.style.setProperty('--sw', `${screenWidth}px`);
    el.style.setProperty('--sh', `${screenHeight}px`);
  }
  changes.notify();
}

/** Follows the window's size for the rest of the run; returns the stop function. */
export function installScaling(win: Window = window): () => void {
  const update = () => applyScreenSize(win.innerWidth, win.innerHeight);
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}

export const subscribeScale: (listener: () => void) => () => void = changes.subscribe;

/** The current factors, re-rendering on a change of screen size. */
export function useScale(): ScaleFactors {
  return useNotified(changes, currentScale);
}

// CSS lengths in design units.
export const w = (v: number): string => `calc(${v} * var(--dw, 1px))`;
export const h = (v: number): string => `calc(${v} * var(--dh, 1px))`;
export const sp = (v: number): string => `calc(${v} * var(--dsp, 1px))`;
export const r = (v: number): string => `calc(${v} * var(--dr, 1px))`;
/** A fraction of the screen's width or height. */
export const sw = (fraction: number): string => `calc(${fraction} * var(--sw, 100vw))`;
export const sh = (fraction: number): string => `calc(${fraction} * var(--sh, 100vh))`;

// Number twins, in pixels, for code that measures.
export const wN = (v: number): number => v * factors.width;
export const hN = (v: number): number => v * factors.height;
export const spN = (v: number): number => v * factors.text;
export const rN = (v: number): number => v * factors.radius;
