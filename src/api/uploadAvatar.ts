/** The profile photo upload: a multipart form with the picture under "userPic". */
import { coreApi } from './coreApi';
import { answers, decodeAnswer } from './decode';
import type { JsiHttp } from './JsiHttp';
import type { ApiResponse, UpdateAvatarAnswer } from './records';

export const AVATAR_PART_NAME = 'userPic';

/** Uploads the picture at `path` (a file, content, blob or data uri); `data.uAvatarImg` is its URL. */
export async function uploadAvatar(
  path: string,
  http: Pick<JsiHttp, 'post'> = coreApi,
): Promise<ApiResponse<UpdateAvatarAnswer>> {
  const url = 'user/updateUserAva/';
  const result = await http.post(url, { formData: { path, name: AVATAR_PART_NAME } });
  return decodeAnswer(result, answers.updateAvatar, url);
}
