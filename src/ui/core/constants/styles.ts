import type { CSSProperties } from 'react';
import { currentLanguage } from '../services/localization_service';
import { latoFamily } from './text_style';
import { sp } from './scale';

let lato: CSSProperties | undefined;

/** Sized by the language current at its first use, and kept so for the run. */
export function bodyTextStyleLato(): CSSProperties {
  lato ??= Object.freeze({
    fontFamily: latoFamily,
    fontSize: sp(currentLanguage() === 'ar' ? 28 : 32),
    color: '#000000',
  });
  return lato;
}
