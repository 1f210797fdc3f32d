// The device's push token, once the push service has given one (null before).
let token: string | null = null;

export function getDeviceToken(): string | null {
  return token;
}

export function setDeviceToken(value: string | null): void {
  token = value;
}
