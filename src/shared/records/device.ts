/** The body of `POST /devices/register`; `POST /devices/unregister` sends `token` alone. */
export interface DeviceRegistration {
  /** The device's push token as the phone shell reports it. */
  token: string;
  platform: 'ios' | 'android';
}
