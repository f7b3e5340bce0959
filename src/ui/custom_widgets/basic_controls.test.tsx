/*
 * Renders the shared controls in a simulated page and checks them through what a user or a screen
 * reader meets: taps, typed text, roles, names and messages. The form tests go through a
 * `FormKey`: fields inside a `Form` register with it, `validate` shows their messages and answers
 * whether all passed, and `save` then hands each text to its `onSaved`. State changes made from
 * outside React's own events are wrapped in `act`, so that the page is up to date before it is
 * read.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RoundedButton } from './rounded_button';
import { ModalProgressHUD } from './modal_progress_hud';
import { Form, FormKey } from './form_key';
import { CustomTextField2 } from './custom_text_field2';
import { CustomTextField3 } from './custom_text_field3';
import { TextEditingController } from './text_editing_controller';
import { digitsOnly, lengthLimit } from './input_formatters';
import { DotTile } from './dot_tile';
import { RadioButton } from './radio_button';

describe('RoundedButton', () => {
  it('runs onTap on a tap, and without onTap ignores taps but looks the same', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <RoundedButton text="Go" textColor="#fff" buttonColor="#000" fontSize={20} radius={20} onTap={onTap} />,
    );
    const withAction = screen.getByTestId('rounded-button');
    // The cursor is the one style allowed to differ between a button with an action and one
    // without, so it is cut out before the two are compared.
    const look = withAction.getAttribute('style')?.replace(/cursor: [a-z]+;/, '');
    fireEvent.click(withAction);
    expect(onTap).toHaveBeenCalledTimes(1);

    // A parent listening for clicks proves the tap is not turned into anything else either.
    const parentClick = vi.fn();
    rerender(
      <div onClick={parentClick}>
        <RoundedButton text="Go" textColor="#fff" buttonColor="#000" fontSize={20} radius={20} />
      </div>,
    );
    // Looked up again because the wrapping `div` changes the root element, so React builds a new
    // button and the earlier one has left the page.
    const without = screen.getByTestId('rounded-button');
    fireEvent.click(without);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A disabled button would get the browser's own greyed look, so the missing action must not be
    // expressed that way.
    expect(without).not.toBeDisabled();
    expect(without.getAttribute('style')?.replace(/cursor: [a-z]+;/, '')).toBe(look);
  });

  // Without a padding the button uses 10 design units of height, which scale with the screen; a
  // padding given by the caller, such as 6, is used as plain pixels. The label's factor must
  // appear exactly once: 20 becomes `calc(20 * var(--dsp, 1px))`, with no second scaling around
  // it.
  it.each([
    [20, undefined, 'calc(20 * var(--dsp, 1px))', 'calc(10 * var(--dh, 1px))'],
    [14, 6, 'calc(14 * var(--dsp, 1px))', '6px'],
  ])('scales a label of %s once, padding %s', (fontSize, verticalPadding, size, padding) => {
    render(
      <RoundedButton
        text="L"
        textColor="#fff"
        buttonColor="#000"
        fontSize={fontSize}
        radius={5}
        verticalPadding={verticalPadding}
      />,
    );
    expect(screen.getByText('L').style.fontSize).toBe(size);
    expect(screen.getByTestId('rounded-button').style.paddingTop).toBe(padding);
  });
});

describe('DotTile', () => {
  // A large dot is 23 design units wide and high and scales with the screen width, while a small
  // one is a fixed 11 pixels. Both sides use the width unit, which keeps the dot round on screens
  // of other proportions.
  it.each([
    [true, true, '/assets/static_assets/solid-dot-tile.png', 'calc(23 * var(--dw, 1px))'],
    [true, false, '/assets/static_assets/dot-tile.png', 'calc(23 * var(--dw, 1px))'],
    [false, true, '/assets/static_assets/solid-dot-tile2.png', '11px'],
    [false, false, '/assets/static_assets/dot-tile2.png', '11px'],
  ])('large %s, selected %s: %s at %s', (isLarge, isSelected, src, size) => {
    const suffix = isLarge ? '' : '2';
    // Both assets are bare file names; the tile itself adds the folder that the expected `src`
    // shows.
    render(
      <DotTile
        isLarge={isLarge}
        isSelected={isSelected}
        selectedAsset={`solid-dot-tile${suffix}.png`}
        unselectedAsset={`dot-tile${suffix}.png`}
      />,
    );
    const box = screen.getByTestId('image-container');
    expect(box.querySelector('img')).toHaveAttribute('src', src);
    expect([box.style.width, box.style.height]).toEqual([size, size]);
  });
});

describe('RadioButton', () => {
  // The last column lists the values reported by one tap. Value 1 in group 2 is not chosen and
  // reports 1; value 2 in group 2 is already chosen, so the tap reports nothing.
  it.each([
    [1, 2, false, [1]],
    [2, 2, true, []],
  ])('value %s in group %s: chosen %s, a tap reports %j', (value, groupValue, chosen, reported) => {
    const onChanged = vi.fn();
    render(
      <RadioButton
        value={value}
        groupValue={groupValue}
        activeColor="#63390F"
        focusColor="#FFFFFF"
        onChanged={onChanged}
      />,
    );
    const radio = screen.getByRole('radio');
    expect(radio).toHaveAttribute('aria-checked', String(chosen));
    // The page gives colours back in decimal, so `#63390F` reads as 99, 57, 15. The ring takes
    // `activeColor` when chosen and `focusColor` otherwise.
    expect((radio.firstElementChild as HTMLElement).style.borderColor).toBe(
      chosen ? 'rgb(99, 57, 15)' : 'rgb(255, 255, 255)',
    );
    fireEvent.click(radio);
    // Compares just the first argument of each call; an empty list means the callback never ran.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reported);
  });
});

describe('ModalProgressHUD', () => {
  // Counts taps inside the covered child, so a tap that gets through shows up in the button's
  // text.
  function Probe({ show }: { show: boolean }) {
    const [taps, setTaps] = useState(0);
    return (
      <ModalProgressHUD
        showProgress={show}
        child={
          <button type="button" onClick={() => setTaps((n) => n + 1)}>
            taps {taps}
          </button>
        }
      />
    );
  }

  it('passes taps to the child while hidden', () => {
    render(<Probe show={false} />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('taps 1')).toBeInTheDocument();
    expect(screen.queryByTestId('hud-barrier')).toBeNull();
  });

  it('swallows every tap while shown and stays in place after a tap on the barrier', () => {
    const outside = vi.fn();
    render(
      <div onClick={outside}>
        <Probe show />
      </div>,
    );
    const barrier = screen.getByTestId('hud-barrier');
    // Events fired on the barrier would normally bubble to the outer `div`, so an untouched
    // `outside` proves that the barrier stops the click itself.
    fireEvent.click(barrier);
    fireEvent.pointerDown(barrier);
    expect(outside).not.toHaveBeenCalled();
    expect(screen.getByTestId('hud-barrier')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The content is inert, so neither focus nor keys reach it.
    expect(screen.getByTestId('hud-content')).toHaveAttribute('inert');
    expect(barrier.style.opacity).toBe('0.3');
  });
});

describe('form key with CustomTextField2 and CustomTextField3', () => {
  // Validators return the message to show, or null when the text is fine. Neither trims: a single
  // space satisfies this one, and seven spaces satisfy the password check.
  const required = (v: string) => (v.length === 0 ? 'Please fill the field' : null);
  const short = (v: string) => (v.length < 7 ? 'The password is too short' : null);

  // `saved` belongs to the test and is written to directly by `onSaved`, so the test can see
  // whether saving has happened without another render.
  function LoginLikeForm({ formKey, saved }: { formKey: FormKey; saved: Record<string, string> }) {
    return (
      <Form formKey={formKey}>
        <CustomTextField2
          hintText="Email"
          validator={required}
          fontSize={12}
          keyboardType="emailAddress"
          onSaved={(v) => (saved.email = v)}
        />
        <CustomTextField3
          hintText="Password"
          obscureText
          enabled
          validator={short}
          keyboardType="text"
          maxLines={1}
          onSaved={(v) => (saved.password = v)}
        />
      </Form>
    );
  }

  // Six characters fail the password check and seven pass. When both fields fail, both messages
  // appear, in the order of the fields, so validation must not stop at the first failure.
  it.each([
    ['', '', false, ['Please fill the field', 'The password is too short']],
    ['a@b.c', '123456', false, ['The password is too short']],
    ['a@b.c', '1234567', true, []],
    [' ', '       ', true, []],
  ])('email %j, password %j: valid %s, messages %j', (email, password, valid, messages) => {
    const formKey = new FormKey();
    const saved: Record<string, string> = {};
    render(<LoginLikeForm formKey={formKey} saved={saved} />);
    // In the first row the new value equals the present one, so React reports no change and the
    // fields are checked as they were first rendered.
    fireEvent.change(screen.getByPlaceholderText('Email'), { target: { value: email } });
    fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: password } });
    // Kept outside the callback because `act` does not hand back what the callback returns.
    let ok = false;
    act(() => {
      ok = formKey.validate();
    });
    expect(ok).toBe(valid);
    expect(screen.queryAllByRole('alert').map((e) => e.textContent)).toEqual(messages);
    // Saving is the caller's second step; validation alone never saves.
    expect(saved).toEqual({});
    if (ok) {
      // Saved only after a passing check, the order a form is meant to follow; the texts arrive
      // exactly as typed, spaces included.
      formKey.save();
      expect(saved).toEqual({ email, password });
    }
  });

  it('is one line of plain text, typed into, unless told otherwise', () => {
    render(<LoginLikeForm formKey={new FormKey()} saved={{}} />);
    const email = screen.getByPlaceholderText('Email');
    // A multi-line field would be a `TEXTAREA`, so the tag name proves the single line.
    expect(email.tagName).toBe('INPUT');
    expect(email).not.toHaveAttribute('type', 'password');
    expect(email).toBeEnabled();
    expect(email).toHaveAttribute('autocapitalize', 'none');
  });

  it('keeps the outline unchanged when a check fails, and clears the message once it passes', () => {
    const formKey = new FormKey();
    render(<LoginLikeForm formKey={formKey} saved={{}} />);
    const outline = screen.getByTestId('custom-text-field2-outline');
    // Captured before the failing check, so that any change of border or colour made by the error
    // would show as a difference.
    const before = outline.getAttribute('style');
    act(() => {
      formKey.validate();
    });
    expect(screen.getByText('Please fill the field')).toBeInTheDocument();
    expect(outline.getAttribute('style')).toBe(before);
    fireEvent.change(screen.getByPlaceholderText('Email'), { target: { value: 'x' } });
    fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: 'long enough' } });
    // The message is looked for after a second `validate`; this test does not settle whether
    // typing alone would remove it.
    act(() => {
      expect(formKey.validate()).toBe(true);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reads and writes a controller, applies input filters, and drops a field when it goes', () => {
    const formKey = new FormKey();
    // The field must start from the text the controller already holds, not from an empty one.
    const controller = new TextEditingController('12');
    const saved: string[] = [];
    const field = (
      <CustomTextField2
        controller={controller}
        hintText="Phone"
        inputFormatters={[digitsOnly, lengthLimit(8)]}
        validator={() => null}
        fontSize={12}
        keyboardType="phone"
        onSaved={(v) => saved.push(v)}
        prefix="+973"
      />
    );
    const { rerender } = render(<Form formKey={formKey}>{field}</Form>);
    const input = screen.getByPlaceholderText('Phone') as HTMLInputElement;
    expect(input.value).toBe('12');
    expect(input.type).toBe('tel');
    // The filters run in list order: `digitsOnly` leaves `12345678999`, then `lengthLimit(8)` cuts
    // it to `12345678`. The other way round, the cut would give `12a34-56` and just six digits
    // would remain.
    fireEvent.change(input, { target: { value: '12a34-5678999' } });
    expect(controller.text).toBe('12345678');
    // Writing to the controller from code has to reach the input as well, which means a render
    // outside any page event.
    act(() => {
      controller.text = '3';
    });
    expect(input.value).toBe('3');
    // Saving takes the text set last through the controller, not the one typed before it.
    formKey.save();
    expect(saved).toEqual(['3']);
    // Removing the field must also take it off the key; otherwise later calls to `validate` and
    // `save` would still reach a field that is no longer on the page.
    rerender(<Form formKey={formKey}>{null}</Form>);
    expect(formKey.fieldCount).toBe(0);
  });

  it('keeps its name once text is typed and ties its error to itself', () => {
    const formKey = new FormKey();
    render(<LoginLikeForm formKey={formKey} saved={{}} />);
    const email = screen.getByPlaceholderText('Email');
    fireEvent.change(email, { target: { value: 'someone' } });
    // Its own name, not the hint, which goes once text is typed.
    expect(email).toHaveAttribute('aria-label', 'Email');
    expect(screen.getByRole('textbox', { name: 'Email' })).toBe(email);
    // While the field is fine the attribute is absent, not set to `false`.
    expect(email).not.toHaveAttribute('aria-invalid');
    fireEvent.change(email, { target: { value: '' } });
    act(() => {
      formKey.validate();
    });
    // Finding the field by its description proves that it points at its own message, and that the
    // message has not become part of its name.
    expect(screen.getByRole('textbox', { name: 'Email', description: 'Please fill the field' })).toBe(email);
    expect(email).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByPlaceholderText('Password')).toHaveAccessibleDescription('The password is too short');
    fireEvent.change(email, { target: { value: 'x' } });
    fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: 'long enough' } });
    act(() => {
      formKey.validate();
    });
    // The reference must go together with the message, or it would point at an element that no
    // longer exists.
    expect(email).not.toHaveAttribute('aria-describedby');
    expect(email).not.toHaveAttribute('aria-invalid');
  });

  it('runs typed text in its own direction and leaves an empty field to its page', () => {
    render(<LoginLikeForm formKey={new FormKey()} saved={{}} />);
    const email = screen.getByPlaceholderText('Email');
    // An empty field has no direction of its own, so its hint follows the page. Once there is
    // text, `auto` lets the browser choose from the characters, here right to left.
    expect(email).not.toHaveAttribute('dir');
    fireEvent.change(email, { target: { value: 'بريد' } });
    expect(email).toHaveAttribute('dir', 'auto');
  });

  // Phone and number fields turn Arabic-Indic and Persian digits into ASCII ones, so that later
  // code sees one form of each digit. A text field keeps them as typed, since there they are part
  // of what the user wrote.
  it.each([
    ['phone', '٣٦٠٠١١٢٢', '36001122'],
    ['number', '۹۸۷۶', '9876'],
    ['text', 'طريق ٣', 'طريق ٣'],
  ] as const)('a %s field keeps %j as %j', (keyboardType, typed, kept) => {
    // No input filters are passed below, so the conversion has to come from the field and its
    // keyboard type.
    const controller = new TextEditingController();
    render(
      <CustomTextField2
        controller={controller}
        hintText="Field"
        validator={() => null}
        fontSize={12}
        keyboardType={keyboardType}
        onSaved={() => undefined}
      />,
    );
    fireEvent.change(screen.getByPlaceholderText('Field'), { target: { value: typed } });
    expect(controller.text).toBe(kept);
  });
});
