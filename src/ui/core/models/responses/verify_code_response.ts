import type { JsonObject, JsonReader } from '../json_reader';

/** The reply of the code check; like the code request it has no success of its own. */
export class VerifyCodeResponse {
  error: string | null = null;
  isOtpVerified = false;

  fromJson(r: JsonReader): void {
    const body = r.obj('body', (b) => b);
    if (body === undefined) {
      this.isOtpVerified = false;
      this.error = r.text('error') ?? null;
      return;
    }
    this.isOtpVerified = body.bool('is_otp_verified') ?? false;
    this.error = body.text('error') ?? null;
  }

  toJson(): JsonObject {
    return { is_otp_verified: this.isOtpVerified, error: this.error };
  }
}
