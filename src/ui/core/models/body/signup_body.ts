/** The registration request, filled field by field by the sign-up form. */
export class SignUpBody {
  email: string | null = null;
  password: string | null = null;
  fullName: string | null = null;
  country: string | null = null;
  /** Travels with the record; never sent. */
  location: string | null = null;
  gender: string | null = null;
  /** The digits as entered, without dial code. */
  phoneNumber: string | null = null;
  age: string | null = null;

  toJson(): Record<string, string | number | null> {
    // The back end keys Bahraini accounts on the exact country name; every other value is Saudi.
    const dialCode = this.country === 'Bahrain' ? '+973' : '+966';
    return {
      full_name: this.fullName,
      email: this.email,
      phone_number: `${dialCode}${this.phoneNumber ?? ''}`,
      country: this.country,
      password: this.password,
      gender: this.gender,
      age: this.age,
      is_celebrity: 0,
    };
  }
}
