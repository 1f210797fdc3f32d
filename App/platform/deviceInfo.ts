import { platformOS, type AppOS } from './os';
import { publishTestHandle } from './testHandles';

// The installed app and the device it runs on. The version name and code and
// the package name are build settings; the OS version is read from the browser's user agent.

interface DeviceFacts {
  version: string;
  buildNumber: string;
  bundleId: string;
  systemVersion: string;
}

/** The OS version in the user agent: Android's release, or iOS's with points; "unknown" elsewhere. */
export function systemVersionFrom(userAgent: string): string {
  const android = /Android\s+(\d+(?:\.\d+)*)/i.exec(userAgent);
  if (android) return android[1];
  const ios = /(?:iPhone|iPad|iPod)[^)]*?OS\s+(\d+(?:_\d+)*)/i.exec(userAgent);
  if (ios) return ios[1].replace(/_/g, '.');
  return 'unknown';
}

function readFacts(): DeviceFacts {
  return {
    version: __BUILD_SETTINGS__.WVERSION_NAME,
    buildNumber: __BUILD_SETTINGS__.WVERSION_CODE,
    bundleId: __BUILD_SETTINGS__.WPACKAGE_NAME,
    systemVersion: systemVersionFrom(typeof navigator === 'undefined' ? '' : navigator.userAgent ?? ''),
  };
}

let facts: DeviceFacts = readFacts();

/** The app's version name ("1.0.0"). */
export const getVersion = (): string => facts.version;
/** The app's version code ("1"). */
export const getBuildNumber = (): string => facts.buildNumber;
/** The app's store package identifier. */
export const getBundleId = (): string => facts.bundleId;
/** The platform the app acts as: "android" or "ios". */
export const getSystemName = (): AppOS => platformOS();
/** The OS version. */
export const getSystemVersion = (): string => facts.systemVersion;

export const deviceInfoTestHandle = {
  set(values: Partial<DeviceFacts>): void {
    facts = { ...facts, ...values };
  },
  reset(): void {
    facts = readFacts();
  },
  read: (): DeviceFacts => ({ ...facts }),
};
publishTestHandle('deviceInfo', deviceInfoTestHandle);
