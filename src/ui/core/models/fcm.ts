/** The device's push token with its device id. */
export class FCM {
  constructor(
    public fcmToken: string | null = null,
    public deviceId: string | null = null,
  ) {}

  toJson(): Record<string, string | null> {
    return { fcm_token: this.fcmToken, device_id: this.deviceId };
  }
}
