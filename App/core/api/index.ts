export { default as ApiService } from './ApiService';
export { default as UserFormService } from './UserFormService';
export { apiHttp, getServerAddress, setServerAddress } from './apiHttp';
export type { FileRecord, HttpFailure, HttpReply, ServerReply } from './types';
export { createHttp, isCancel, isHttpFailure, type HttpConfig, type HttpInstance } from './http';
