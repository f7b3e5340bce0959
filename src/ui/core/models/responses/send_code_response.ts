import type { JsonObject, JsonReader } from '../json_reader';

/**
 * The reply of the code request. It carries no success of its own: without a body the flag stays
 * false and the envelope's error is the text to show.
 */
export class SendCodeResponse {
  error: string | null = null;
  otpSent = false;

  fromJson(r: JsonReader): void {
    const body = r.obj('body', (b) => b);
    if (body === undefined) {
      this.otpSent = false;
      this.error = r.text('error') ?? null;
      return;
    }
    this.otpSent = body.bool('otp_sent') ?? false;
    this.error = body.text('error') ?? null;
  }

  toJson(): JsonObject {
    return { otp_sent: this.otpSent, error: this.error };
  }
}
