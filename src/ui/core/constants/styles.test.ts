/*
 * Checks that text styles and chat corner radii are worked out once, at their first use, and that
 * two heading names give one object. The cached values outlive a locale switch, so the first call
 * decides the language.
 */
import { describe, expect, it } from 'vitest';
import { setLocale } from '../services/localization_service';
import { bodyTextStyleLato } from './styles';
import { chatBorderRadiusLeft, chatBorderRadiusRight } from './others';
import { headingTextStyle, heading1TextStyle } from './text_style';

describe('styles fixed at their first use', () => {
  it('keep the language of their first use after a switch', () => {
    // Must come before the first calls: under Arabic the font size gets 28, otherwise 32.
    setLocale('ar');
    const lato = bodyTextStyleLato();
    const right = chatBorderRadiusRight();
    const left = chatBorderRadiusLeft();
    setLocale('en');
    expect(bodyTextStyleLato()).toBe(lato);
    expect(lato.fontSize).toBe('calc(28 * var(--dsp, 1px))');
    expect(chatBorderRadiusRight()).toEqual({ topLeft: 20, topRight: 20, bottomLeft: 0, bottomRight: 20 });
    expect(chatBorderRadiusLeft()).toBe(left);
    expect(left).toEqual({ topLeft: 20, topRight: 20, bottomLeft: 20, bottomRight: 0 });
    expect(right.bottomRight).toBe(20);
  });

  it('share one heading style', () => {
    expect(heading1TextStyle()).toBe(headingTextStyle());
  });
});
