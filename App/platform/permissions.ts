import { publishTestHandle } from './testHandles';

// Runtime permissions as Android asks for them. A browser asks for its own
// permissions when a feature is first used, so here every request is granted
// unless a test sets another answer.
export const PERMISSIONS = {
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  CAMERA: 'android.permission.CAMERA',
  CALL_PHONE: 'android.permission.CALL_PHONE',
} as const;
export type Permission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

export const RESULTS = { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' } as const;
export type PermissionResult = (typeof RESULTS)[keyof typeof RESULTS];

type Answer = PermissionResult | 'error';
const answers = new Map<Permission, Answer>();
const asked: Permission[] = [];

export async function requestPermission(permission: Permission): Promise<PermissionResult> {
  asked.push(permission);
  const answer = answers.get(permission) ?? RESULTS.GRANTED;
  if (answer === 'error') throw new Error(`permission service failed for ${permission}`);
  return answer;
}

export const permissionsTestHandle = {
  setAnswer(permission: Permission, answer: Answer): void {
    answers.set(permission, answer);
  },
  asked: () => [...asked],
  reset(): void {
    answers.clear();
    asked.splice(0, asked.length);
  },
};
publishTestHandle('permissions', permissionsTestHandle);
