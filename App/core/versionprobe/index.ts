export { checkVersion, type CheckOptions, type CheckResult } from './checkVersion';
export { showAlert, type UpdateAlertOptions } from './showAlert';
export { versionCompare } from './versionCompare';
export { runStoreVersionCheck } from './storeVersionCheck';
