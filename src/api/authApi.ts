/**
 * `authApi`: sign-in by SMS code and the traveller's own profile. Asking for a code first proves
 * the app's integrity; phone numbers go out sanitised.
 */
import { Platform } from 'react-native';

import { sanitizePhone } from '@/core/phoneText';
import { DecorConfig, type DecorAnswer, type DecorConfigModule } from '@/platform/DecorConfig';

import { appEndpoint, coreApi } from './coreApi';
import { answers, decodeAnswer } from './decode';
import type { JsiHttp } from './JsiHttp';
import type {
  ApiErrorResponse,
  ApiResponse,
  CurrentUserAnswer,
  EmptyAnswer,
  User,
  UserAuthTokenAnswer,
} from './records';

type Http = Pick<JsiHttp, 'get' | 'post'>;

export const INTEGRITY_FAILURE = 'fail check app integrity';

export interface AuthDependencies {
  http?: Http;
  decor?: DecorConfigModule;
  platformOS?: string;
  endpoint?: () => string;
}

/** The attestation module's answer for the API server the app talks to. */
export function checkRequest(
  decor: DecorConfigModule = DecorConfig,
  endpoint: () => string = appEndpoint,
): Promise<DecorAnswer | undefined> {
  return decor.checkRequest(endpoint());
}

/** Forgets this installation's attestation state; after the account is deleted. */
export function cleanup(decor: DecorConfigModule = DecorConfig): Promise<void> {
  return decor.cleanup();
}

interface SmsRequestBody {
  phone: string;
  androidIntegrityToken?: string;
  iosAttestationObject?: string;
  iosChallenge?: string;
  iosKeyId?: string;
}

export class Auth {
  private readonly http: Http;
  private readonly decor: DecorConfigModule;
  private readonly platformOS: string;
  private readonly endpoint: () => string;

  constructor({
    http = coreApi,
    decor = DecorConfig,
    platformOS = Platform.OS,
    endpoint = appEndpoint,
  }: AuthDependencies = {}) {
    this.http = http;
    this.decor = decor;
    this.platformOS = platformOS;
    this.endpoint = endpoint;
  }

  fetchSmsByPhone = async (phone: string): Promise<ApiResponse<EmptyAnswer>> => {
    let answer: DecorAnswer | undefined;
    try {
      answer = await checkRequest(this.decor, this.endpoint);
    } catch {
      answer = undefined;
    }
    if (!answer) return earlyError(INTEGRITY_FAILURE);
    if (answer.type === 'error') return earlyError(answer.message);

    const body: SmsRequestBody = { phone: sanitizePhone(phone) };
    if (this.platformOS === 'android') {
      body.androidIntegrityToken = answer.token;
    } else if (this.platformOS === 'ios') {
      body.iosAttestationObject = answer.token;
      body.iosChallenge = answer.nonce;
      body.iosKeyId = answer.keyId;
    }
    return this.http.post('auth/getSmsByPhone', { json: body });
  };

  /** Sign-in code check, or with `isChange` the confirmation of a new phone number. */
  verifyPhoneNumberCode = (
    phone: string,
    code: string,
    isChange = false,
  ): Promise<ApiResponse<UserAuthTokenAnswer | EmptyAnswer>> => {
    const path = isChange ? 'auth/checkSmsFromUserAndUpdatePhone' : 'auth/getUserAuthToken';
    const answer = this.http.post(path, {
      json: { phone: sanitizePhone(phone), code },
    });
    // A phone change is read no further than success; a sign-in needs its token.
    return isChange
      ? answer
      : answer.then((result) => decodeAnswer(result, answers.userAuthToken, path));
  };

  /** A success always carries a `User` with a `uId`: anything else is an error result. */
  fetchCurrentUser = async (): Promise<ApiResponse<CurrentUserAnswer>> => {
    const path = 'user/getUserInfo';
    return decodeAnswer(await this.http.get(path), answers.currentUser, path);
  };

  /**
   * The server takes the whole record, never a single field: give it the record it sent
   * (`serverRecordOf`) with the changes, so nothing it sent is lost.
   */
  updateProfile = (user: User): Promise<ApiResponse<EmptyAnswer>> => {
    return this.http.post('user/updateUserInfo', { json: { ...user } });
  };
}

function earlyError(error: string): ApiErrorResponse {
  return { type: 'error', error };
}

export const authApi = new Auth();
