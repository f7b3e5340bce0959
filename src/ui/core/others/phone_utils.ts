/** The phone-number rules of the sign-up, account and change-number forms. */
export class PhoneUtils {
  /** The number comes without the calling code; the result is the field's error text, or nothing. */
  static validatePhoneNumber(
    number: string | null | undefined,
    country: string | null | undefined,
  ): string | undefined {
    if (number === null || number === undefined || country === null || country === undefined)
      return undefined;
    if (country === 'Bahrain') {
      return /^(663|669)[0-9]{5}$/.test(number) || /^(3)[0-9]{7}$/.test(number)
        ? undefined
        : 'Invalid Bahrain phone number';
    }
    if (country === 'Saudi Arabia') {
      return /^5[0-9]{8}$/.test(number) ? undefined : 'Invalid Saudi phone number';
    }
    return undefined;
  }
}
