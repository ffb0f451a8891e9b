import { api, type Api } from './api';

export * from './records';
export {
  HttpStatus,
  JsiHttp,
  joinUrl,
  serializeQueries,
  type HttpConfig,
  type HttpMethod,
  type HttpOptions,
  type PreparedRequest,
  type QueryMap,
} from './JsiHttp';
export {
  API_TIMEOUT_MS,
  appEndpoint,
  coreApi,
  createCoreApi,
  errorTextOf,
  isStagingEndpoint,
} from './coreApi';
export { Api, api, type ConnectivityDependencies } from './api';
export const waitConnection: Api['waitConnection'] = api.waitConnection;
export { Auth, authApi, checkRequest, cleanup, INTEGRITY_FAILURE } from './authApi';
export { AVATAR_PART_NAME, uploadAvatar } from './uploadAvatar';
export type { PictureReference } from './formData';
export {
  defaultLogErrorResponse,
  defaultLogRequest,
  defaultLogResponse,
  setDebugLogWriter,
} from './httpLog';
export {
  decodeFrame,
  isId,
  isRecord,
  serverRecordOf,
  UNEXPECTED_ANSWER,
  type DecodedFrame,
} from './decode';
