import { isAndroid } from '../platform/os';
import { PERMISSIONS, RESULTS, requestPermission, type Permission } from '../platform/permissions';

// The one place that asks for runtime permissions. Off Android every request
// counts as granted.

async function granted(permission: Permission): Promise<boolean> {
  const result = await requestPermission(permission);
  return !isAndroid() || result === RESULTS.GRANTED;
}

/** Runs one request chain; a failing permission service is logged and answers nothing. */
async function asking(work: () => Promise<boolean | void>): Promise<boolean | undefined> {
  try {
    return (await work()) ?? undefined;
  } catch (error) {
    console.warn(error);
    return undefined;
  }
}

export function requestLocationPermission(): Promise<boolean | undefined> {
  return asking(async () => {
    await requestPermission(PERMISSIONS.ACCESS_FINE_LOCATION);
  });
}

export function requestReadExternalStorage(): Promise<boolean | undefined> {
  return asking(async () => (await granted(PERMISSIONS.READ_EXTERNAL_STORAGE)) && granted(PERMISSIONS.CAMERA));
}

export function requestCallPermission(): Promise<boolean | undefined> {
  return asking(() => granted(PERMISSIONS.CALL_PHONE));
}

export function requestCameraLocation(): Promise<boolean | undefined> {
  return asking(() => granted(PERMISSIONS.CAMERA));
}

const permissionsAction = {
  requestLocationPermission,
  requestReadExternalStorage,
  requestCallPermission,
  requestCameraLocation,
};
export default permissionsAction;
