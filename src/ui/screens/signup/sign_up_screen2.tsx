/*
 * Draws the second sign-up step, where two drop-downs pick a gender and an age range and a button
 * sends the registration. It uses the same SignUpViewModel as the first step, so the name, e-mail,
 * phone and password saved there go out together with these choices. The page itself holds only
 * which card is open; the choices and the loading state are read from the model.
 */
import { Fragment, useState } from 'react';
import { useAppViewModel } from '../../../app_scope';
import { darkTextColor, greyTextColor, lightGreyColor, taupeColor } from '../../core/constants/colors';
import { h, r, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { tr, useLocale } from '../../core/services/localization_service';
import { plainButton } from '../../base_screens/page_header';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { SignUpPage, SignUpScroll, SubTitle } from './sign_up_parts';
import { ageRangeItems, genderItems, SignUpViewModel } from './sign_up_view_model';

/**
 * The drop-down keeps no state of its own: the parent owns both the choice and the open flag, and
 * acts on the two callbacks.
 */
interface DropDownProps {
  testId: string;
  placeholder: string;
  /**
   * While undefined, the box shows the placeholder in grey instead of a value in the dark colour.
   */
  selected: string | undefined;
  /**
   * Each text serves as the React key, the label and the value passed to onSelect, so the texts
   * must differ from one another.
   */
  items: readonly string[];
  isOpen: boolean;
  onToggle: () => void;
  onSelect: (item: string) => void;
}

/** A box that opens its own card of items below it; the arrow turns half a round as it opens. */
function SignUpDropDown({ testId, placeholder, selected, items, isOpen, onToggle, onSelect }: DropDownProps) {
  // The card is rendered in the normal flow, not as an overlay, so opening it pushes the rest of
  // the page down. A divider precedes each item but the first: three items get two lines.
  return (
    <div data-testid={testId} data-open={isOpen} style={{ marginTop: h(34) }}>
      <button
        type="button"
        data-testid={`${testId}-box`}
        aria-expanded={isOpen}
        onClick={onToggle}
        style={{
          ...plainButton,
          width: '100%',
          height: h(41),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(12)}`,
          background: '#FFFFFF',
          border: `0.5px solid ${darkTextColor}`,
          borderRadius: r(10),
          fontFamily: latoFamily,
          fontSize: sp(14),
          color: selected === undefined ? greyTextColor : darkTextColor,
          textAlign: 'left',
        }}
      >
        <span data-testid={`${testId}-value`}>{selected ?? placeholder}</span>
        <svg
          aria-hidden
          viewBox="0 0 24 24"
          style={{
            width: w(18),
            height: w(18),
            flex: 'none',
            transform: `rotate(${isOpen ? 0.5 : 0}turn)`,
            transition: 'transform 200ms ease-in',
          }}
        >
          <path d="M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z" fill="#757575" />
        </svg>
      </button>
      {isOpen && (
        <div
          role="listbox"
          data-testid={`${testId}-card`}
          style={{
            marginTop: h(8),
            background: '#FFFFFF',
            borderRadius: r(4),
            boxShadow: '0 0.4px 1.4px 0.2px rgba(0, 0, 0, 0.3)',
          }}
        >
          {items.map((item, i) => (
            <Fragment key={item}>
              {i > 0 && <div style={{ height: 1, background: lightGreyColor }} />}
              <button
                type="button"
                role="option"
                aria-selected={item === selected}
                onClick={() => onSelect(item)}
                style={{
                  ...plainButton,
                  display: 'block',
                  width: '100%',
                  padding: `${h(12)} ${w(12)}`,
                  textAlign: 'left',
                  fontFamily: latoFamily,
                  fontSize: sp(14),
                  color: darkTextColor,
                }}
              >
                {item}
              </button>
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

/** The second sign-up step: gender and age range, then the registration. */
export function SignUpScreen2() {
  useLocale();
  const model = useAppViewModel(SignUpViewModel);
  // Two separate flags, so opening one card leaves the other as it is and both can be open at
  // once. They start closed on each visit.
  const [isGenderOpen, setGenderOpen] = useState(false);
  const [isAgeRangeOpen, setAgeRangeOpen] = useState(false);

  const genderDropDown = () => (
    <SignUpDropDown
      testId="sign-up-gender"
      placeholder={tr('gender')}
      selected={model.selectedGender}
      items={genderItems}
      isOpen={isGenderOpen}
      onToggle={() => setGenderOpen((open) => !open)}
      onSelect={(item) => {
        // The card closes on any item, even the one already chosen; the model then takes the
        // choice, which comes back through selected.
        setGenderOpen(false);
        model.selectGender(item);
      }}
    />
  );

  const ageRangeDropDown = () => (
    <SignUpDropDown
      testId="sign-up-age-range"
      placeholder={tr('ageRange')}
      selected={model.selectedAgeRange}
      items={ageRangeItems}
      isOpen={isAgeRangeOpen}
      onToggle={() => setAgeRangeOpen((open) => !open)}
      onSelect={(item) => {
        setAgeRangeOpen(false);
        model.selectAgeRange(item);
      }}
    />
  );

  // Stays tappable with no choice made: the model's signUp checks for both and shows a note
  // instead of sending.
  const signUpButton = (onTap: () => void) => (
    <button
      type="button"
      data-testid="sign-up-submit"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: h(55),
        marginTop: h(50),
        background: taupeColor,
        borderRadius: r(20),
        fontFamily: latoFamily,
        fontWeight: 700,
        fontSize: sp(23),
        color: '#FFFFFF',
      }}
    >
      Sign Up
    </button>
  );

  // The tap does not wait for the promise that signUp returns; the page learns of the progress
  // through isLoading.
  return (
    <SignUpPage testId="sign-up-screen2">
      <ModalProgressHUD
        showProgress={model.isLoading}
        child={
          <SignUpScroll testId="sign-up-form2">
            <SubTitle />
            {genderDropDown()}
            {ageRangeDropDown()}
            {signUpButton(() => void model.signUp())}
          </SignUpScroll>
        }
      />
    </SignUpPage>
  );
}
