import { sp } from '../constants/scale';

/** The one theme, for the light and the dark platform mode alike. */
export const appTheme = {
  /** The primary blue, with its darker shade below. */
  primaryColor: '#2196F3',
  primaryDark: '#1976D2',
  /** Large label text, the default text of buttons. */
  labelLargeFontSize: sp(45),
  /** Every text of the time picker's input fields. */
  timePickerFieldFontSize: sp(14),
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
} as const;

/** Global rules of the theme; only what a control cannot set for itself. */
export const themeCss = `
input[type='time'] { font-size: ${appTheme.timePickerFieldFontSize}; }
@keyframes nav-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes nav-snack-in-top { from { transform: translateY(-120%); } to { transform: none; } }
@keyframes nav-snack-in-bottom { from { transform: translateY(120%); } to { transform: none; } }
`;
