/** The log-in request. */
export class LoginBody {
  constructor(
    public email: string | null = null,
    public password: string | null = null,
  ) {}

  /**
   * An unset field still goes out as null, so both keys are present.
   */
  toJson(): Record<string, string | null> {
    return { email: this.email, password: this.password };
  }
}
