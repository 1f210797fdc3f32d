/*
 * Runs the permission requests against the platform's test handles, which script the answer per
 * permission and record what was asked. Results are compared together with the list of requests,
 * so a chain that asks too much fails even if its answer is right.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestCallPermission, requestLocationPermission, requestReadExternalStorage } from './permissionsAction';
import { PERMISSIONS, permissionsTestHandle } from '../platform/permissions';
import { osTestHandle } from '../platform/os';

const { READ_EXTERNAL_STORAGE: STORAGE, CAMERA, CALL_PHONE, ACCESS_FINE_LOCATION } = PERMISSIONS;

beforeEach(() => {
  permissionsTestHandle.reset();
  osTestHandle.set('android');
});

describe('runtime permissions', () => {
  // A permission without a scripted answer counts as granted, hence the empty answers in the first
  // case. The storage request comes first, and anything but a grant ends the chain before the
  // camera.
  const cases = [
    { name: 'both granted', answers: {}, result: true, asked: [STORAGE, CAMERA] },
    { name: 'camera refused', answers: { [CAMERA]: 'denied' }, result: false, asked: [STORAGE, CAMERA] },
    { name: 'storage refused: camera not asked', answers: { [STORAGE]: 'never_ask_again' }, result: false, asked: [STORAGE] },
    { name: 'the service fails: no answer', answers: { [STORAGE]: 'error' }, result: undefined, asked: [STORAGE] },
  ] as const;
  it.each(cases)('storage and camera on Android, $name', async ({ answers, result, asked }) => {
    // Silences the warning that the failing-service case logs before it yields undefined.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const [permission, answer] of Object.entries(answers)) permissionsTestHandle.setAnswer(permission as never, answer);
    expect(await requestReadExternalStorage()).toBe(result);
    expect(permissionsTestHandle.asked()).toEqual(asked);
  });

  it('answers true off Android whatever the platform said, and never looks at the location answer', async () => {
    permissionsTestHandle.setAnswer(CALL_PHONE, 'denied');
    expect(await requestCallPermission()).toBe(false);
    // The denied answer stays in place, so the change to true comes from the platform alone.
    osTestHandle.set('ios');
    expect(await requestCallPermission()).toBe(true);
    permissionsTestHandle.setAnswer(ACCESS_FINE_LOCATION, 'denied');
    expect(await requestLocationPermission()).toBeUndefined();
  });
});
