/*
 * Pins the account forms' field rules with tables of inputs, covering which addresses pass and
 * which message a password gets.
 */
import { describe, expect, it } from 'vitest';
import { checkEmail, checkPassword, isValidEmail } from './form_checks';

describe('the e-mail check', () => {
  it.each([
    'a@b.cc',
    'first.last@shop.example.bh',
    'a-b_c+d@sub-domain.example.org',
    '"any text, even @ and spaces"@example.com',
    'someone@[192.168.0.1]',
    'UPPER@EXAMPLE.COM',
  ])('accepts %j', (text) => {
    expect(isValidEmail(text)).toBe(true);
    expect(checkEmail(text)).toBeNull();
  });

  it.each([
    '',
    ' a@b.cc',
    'a@b.cc ',
    'a@localhost',
    'a@b.c',
    'a@b.c1',
    'a..b@c.com',
    '.a@c.com',
    'a.@c.com',
    'a b@c.com',
    'a@@b.com',
    'a@b..com',
    'a@[1.2.3]',
    'a@[1234.1.1.1]',
    'a@exa mple.com',
    'a(b)@c.com',
    '""@c.com',
  ])('refuses %j with "Check your email"', (text) => {
    expect(checkEmail(text)).toBe('Check your email');
  });
});

describe('the password check', () => {
  // Six characters fall below the minimum of 7 and seven just meet it.
  it.each([
    ['', 'Please fill the field'],
    ['123456', 'The password is too short'],
    ['1234567', null],
    // Blanks count as characters: a rule asking for text accepts them.
    ['       ', null],
  ])('%j gives %j', (text, message) => {
    expect(checkPassword(text)).toBe(message);
  });
});
