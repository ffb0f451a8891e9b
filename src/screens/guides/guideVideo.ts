/** What a player may be given: a video id of letters, digits, "-" and "_" only. */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

export const VIDEO_UNDER_MODERATION = 'under_moderation';

/**
 * The video id of a guide's presentation link: the piece after the first "v=" (up to a second
 * one). The id is the value of that query parameter, so it ends where the next parameter ("&")
 * or the fragment ("#") begins: "watch?v=ID&t=10" plays "ID". Nothing for a link under
 * moderation, without an id, or whose id holds anything else, so no text from the server ever
 * reaches the player's address beyond a plain id.
 */
export function guideVideoId(link: string | null | undefined): string | undefined {
  if (!link || link === VIDEO_UNDER_MODERATION) return undefined;
  const pieces = link.split('v=');
  const piece = pieces.length > 1 ? pieces[1] : '';
  const id = piece.split(/[&#]/)[0];
  return VIDEO_ID.test(id) ? id : undefined;
}
