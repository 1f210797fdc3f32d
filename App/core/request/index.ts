export { deriveRequestStatus, requestAction, requestSocket, resetRequest, isEarlier } from './requestState';
export type { RequestActionResult, RequestSocketResult } from './requestState';
export {
  recordFromDetails,
  recordFromMessage,
  toInteger,
  toReal,
  type MaybeNumber,
  type RequestDetails,
  type RequestRecord,
  type RequestUpdateMessage,
  type RideCharge,
  type RideProvider,
  type RideUser,
  type RideStop,
  type RoutePoint,
} from './records';
