/*
 * Checks the scaling arithmetic and the CSS units it publishes. The factors are module state, so a
 * case using the number helpers applies its own screen size first.
 */
import { describe, expect, it } from 'vitest';
import { applyScreenSize, hN, rN, scaleFactorsFor, spN, wN, w } from './scale';

describe('screen-size scaling', () => {
  it('scales widths, heights, fonts and radii on an 856 x 926 screen', () => {
    applyScreenSize(856, 926);
    expect(wN(10)).toBe(20);
    expect(hN(10)).toBe(10);
    expect(spN(14)).toBe(28);
    expect(rN(10)).toBe(10);
  });

  it('takes radii from the smaller ratio and fonts from the width ratio', () => {
    // The width ratio is 428/428 = 1 and the height ratio 463/926 = 0.5, so the radius takes 0.5.
    const f = scaleFactorsFor(428, 463);
    expect(f.radius).toBe(0.5);
    expect(f.text).toBe(1);
  });

  it('publishes the units as CSS custom properties', () => {
    applyScreenSize(856, 463);
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--dw')).toBe('2px');
    expect(style.getPropertyValue('--dh')).toBe('0.5px');
    expect(style.getPropertyValue('--dsp')).toBe('2px');
    expect(style.getPropertyValue('--dr')).toBe('0.5px');
    expect(w(10)).toBe('calc(10 * var(--dw, 1px))');
  });
});
