/*
 * Fills in the real form page and submits it, then compares the body that reached the fake
 * service, or the messages shown at the fields. Each case gets a fresh page on a cleared
 * navigator, with the view model and the form's rules left real. The recorded bodies and calls are
 * emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fakeServices, ok } from '../../../test/kit';
import type { Business } from '../../core/models/business';
import { nav, NavigatorHost } from '../../core/navigation/navigator';
import { ListYourBusinessScreen } from './list_your_business_screen';

const bodies: Record<string, unknown>[] = [];
const addBusiness = vi.fn(async (b: Business) => {
  // Turned to JSON at the time of the call, because the record is one object that later edits
  // would change.
  bodies.push(b.toJson());
  return ok();
});

beforeEach(() => {
  // Has to come before the render, as the view model looks up its database service when it is
  // constructed.
  fakeServices({ addBusiness });
  nav.clear();
  nav.resetTo(() => <ListYourBusinessScreen />, { name: 'ListYourBusinessScreen' });
  render(<NavigatorHost />);
});

afterEach(() => {
  act(() => nav.clear());
  bodies.length = 0;
  addBusiness.mockClear();
});

const fieldInput = (id: string) =>
  within(screen.getByTestId(id)).getByRole('textbox') as HTMLInputElement | HTMLTextAreaElement;
/**
 * Null means that no alert is shown, which keeps a passing field apart from one with an empty
 * message.
 */
const errorOf = (id: string) => within(screen.getByTestId(id)).queryByRole('alert')?.textContent ?? null;
const submit = () =>
  act(async () => void fireEvent.click(within(screen.getByTestId('business-submit')).getByRole('button')));

/**
 * Used twice: the values fill the form, and the order of the keys has to match the messages
 * expected from an empty submit, where the e-mail comes third.
 */
const required = {
  'business-name': 'Mariam',
  'business-mobile': '+97333335555',
  'business-email': 'shop@example.com',
  'business-name-ar': 'بيت اللؤلؤ',
  'business-name-en': 'Pearl House',
  'business-type': 'Jewellery',
  'business-cr': '12345-1',
  'business-about': 'Pearls since 1950.',
};

describe('ListYourBusinessScreen', () => {
  it.each([
    ['both links left empty', '', '', ['', '']],
    ['only the website', '', 'https://pearl.example', ['', 'https://pearl.example']],
    [
      'both links',
      'https://instagram.com/pearl',
      'https://pearl.example',
      ['https://instagram.com/pearl', 'https://pearl.example'],
    ],
  ])('sends with %s, the links under their own keys', async (_name, instagram, website, sent) => {
    for (const [id, value] of Object.entries(required))
      fireEvent.change(fieldInput(id), { target: { value } });
    fireEvent.change(fieldInput('business-instagram'), { target: { value: instagram } });
    fireEvent.change(fieldInput('business-website'), { target: { value: website } });
    await submit();
    expect([errorOf('business-instagram'), errorOf('business-website')]).toEqual([null, null]);
    expect(addBusiness).toHaveBeenCalledOnce();
    expect([bodies[0].instagram_link, bodies[0].business_website]).toEqual(sent);
  });

  it('still requires every field whose label does not say "(if any)"', async () => {
    await submit();
    expect(Object.keys(required).map(errorOf)).toEqual([
      'Invalid field',
      'Invalid field',
      'Invalid Email',
      'Invalid field',
      'Invalid field',
      'Invalid field',
      'Invalid field',
      'Invalid Field',
    ]);
    expect([errorOf('business-instagram'), errorOf('business-website')]).toEqual([null, null]);
    expect(addBusiness).not.toHaveBeenCalled();
  });
});
