/*
 * Draws the small pieces that the account forms have in common: a heading, a password visibility
 * toggle, a sign-up link and a country list. None of them keeps state; the form passes in what to
 * show and learns of a tap or a choice through a callback, then renders again with the new value.
 * Sizes go through the scale helpers here, so callers pass plain design numbers.
 */
import { blackTextColor, brownColor, darkTextColor } from '../core/constants/colors';
import { h, r, sp, w } from '../core/constants/scale';
import { headingTextStyle, latoFamily } from '../core/constants/text_style';
import { tr } from '../core/services/localization_service';
import { plainButton } from '../base_screens/page_header';
import { toolkitGrey } from './asset_path';

/** The brown page title centred over the account and request forms. */
export function FormHeading({ testId, text, margin }: { testId: string; text: string; margin?: string }) {
  // The shared heading style is spread first so that the size and colour after it win. The role
  // and level make the `div` a top-level heading for screen readers.
  return (
    <div
      data-testid={testId}
      role="heading"
      aria-level={1}
      style={{ ...headingTextStyle(), fontSize: sp(22), color: brownColor, textAlign: 'center', margin }}
    >
      {text}
    </div>
  );
}

/** Grey open eye while the password is hidden; brown crossed-out eye while it shows. */
export function EyeButton({ obscured, onTap }: { obscured: boolean; onTap: () => void }) {
  // The label names what a tap will do, while `aria-pressed` tells the present state: with
  // `obscured` true it reads `showPassword` and is not pressed. `type="button"` matters inside a
  // form, where a plain button would submit it.
  return (
    <button
      type="button"
      data-testid="password-visibility"
      aria-label={tr(obscured ? 'showPassword' : 'hidePassword')}
      aria-pressed={!obscured}
      onClick={onTap}
      style={{ ...plainButton, display: 'flex', padding: w(4) }}
    >
      <svg aria-hidden viewBox="0 0 24 24" style={{ width: w(16), height: w(16) }}>
        {obscured ? (
          <path
            fill={toolkitGrey}
            d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
          />
        ) : (
          <path
            fill={brownColor}
            d="M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z"
          />
        )}
      </svg>
    </button>
  );
}

/** "Don't have an account? Sign Up" under the log-in and change-number forms. */
export function SignUpPrompt({ testId, onTap }: { testId: string; onTap: () => void }) {
  // The whole sentence is one button, so a tap on either half counts. JSX drops the line break
  // between the two texts, so any space there has to come from the translations.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'block',
        margin: `${h(24)} auto 0`,
        fontFamily: latoFamily,
        fontSize: sp(16),
        color: blackTextColor,
        textAlign: 'center',
      }}
    >
      {tr('dontHaveAnAccount')}
      <span style={{ color: brownColor, textDecoration: 'underline' }}>{tr('signUp')}</span>
    </button>
  );
}

/** The outlined list of the countries served; heights and text sizes are in design units. */
export function CountrySelect(props: {
  testId: string;
  /**
   * Each name serves as key, value and label at once, so the names must be unique.
   */
  countries: readonly string[];
  /**
   * Should be one of `countries`; for a value not in the list React selects the first option
   * without calling `onChange`, and the form would hold something other than what is shown.
   */
  value: string;
  onChange: (country: string) => void;
  /**
   * Scaled below, so a value already passed through `h` would be scaled twice.
   */
  height: number;
  fontSize: number;
}) {
  return (
    <select
      data-testid={props.testId}
      aria-label={tr('country')}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      style={{
        width: '100%',
        height: h(props.height),
        boxSizing: 'border-box',
        padding: `0 ${w(12)}`,
        border: `1px solid ${toolkitGrey}`,
        borderRadius: r(10),
        background: 'transparent',
        fontFamily: latoFamily,
        fontSize: sp(props.fontSize),
        color: darkTextColor,
      }}
    >
      {props.countries.map((c) => (
        <option key={c} value={c}>
          {c}
        </option>
      ))}
    </select>
  );
}
