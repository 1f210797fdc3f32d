import ApiService from './ApiService';
import UserFormService from './UserFormService';

export { ApiService, UserFormService };
/** The app's one client for the server's JSON operations; `api.withSignal(signal)` for a wait that can be given up. */
export const api = new ApiService();
/** The app's one client for the multipart forms (registration, profile and vehicle updates). */
export const userForm = new UserFormService();
export { apiHttp, formHttp, getServerAddress, setServerAddress } from './apiHttp';
export type { FileRecord, HttpFailure, HttpReply, ServerReply } from './types';
export { createHttp, isCancel, isHttpFailure, type HttpConfig, type HttpInstance } from './http';
export { send, type Sent } from './sent';
