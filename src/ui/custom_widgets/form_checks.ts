// The account forms' field checks. The sign-up, password and contact forms take the same rules.

export const CHECK_YOUR_EMAIL = 'Check your email';
export const PLEASE_FILL_THE_FIELD = 'Please fill the field';
export const PASSWORD_TOO_SHORT = 'The password is too short';

/** Fewer characters than this are refused. */
export const MIN_PASSWORD_LENGTH = 7;

// A local part of dot-joined runs, or any quoted text; a domain of an IPv4 literal in brackets, or of
// labels each followed by a dot, ending in two letters or more. The whole text must match: a blank
// before or after the address fails it.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The e-mail field's check: its message, or null when the address passes. */
export function checkEmail(text: string): string | null {
  return isValidEmail(text) ? null : CHECK_YOUR_EMAIL;
}

/** The password field's check: an empty field first, then one that is too short. */
export function checkPassword(text: string): string | null {
  if (text.length === 0) return PLEASE_FILL_THE_FIELD;
  if (text.length < MIN_PASSWORD_LENGTH) return PASSWORD_TOO_SHORT;
  return null;
}
