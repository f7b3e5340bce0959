import type { JsonObject } from './json_reader';

/** The get-help request. */
export class GetHelp {
  mobileNumber: string | null = null;
  email: string | null = null;
  /** The subject chosen in the form, sent unchanged. */
  select: string | null = null;
  description: string | null = null;

  toJson(): JsonObject {
    return {
      mobile_number: this.mobileNumber,
      email: this.email,
      select: this.select,
      description: this.description,
    };
  }
}
