import type { RouteTable } from '../navigation/types';
import ErrorScreen from './ErrorScreen';

export { ErrorScreen };
export { JSExceptionHandler, NativeExceptionHandler, handlerException, setKnownSecrets, ERROR_LOG_PATH } from './reporters';
export { removeSecrets } from './secrets';

export const ERROR_REPORT_ROUTES: RouteTable = {
  ErrorScreen,
};
