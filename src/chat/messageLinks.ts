/** Splits a chat message into plain runs and web links, so the links can be drawn and opened. */
export interface MessagePart {
  text: string;
  /** The address to open; only on link parts. */
  url?: string;
}

// A link ends at a blank; closing punctuation stuck to its end belongs to the sentence.
const LINK = /(?:https?:\/\/|www\.)[^\s<>"]+/gi;
const TRAILING = /[.,;:!?)\]}'»”]+$/;

/** Bare "www." addresses open over https. */
export function linkTarget(link: string): string {
  return /^www\./i.test(link) ? `https://${link}` : link;
}

/** A bubble shows at most this many characters of a message, then "…". */
export const MESSAGE_TEXT_CAP = 4000;

/** The part of a message a bubble shows: the whole text, or its first `cap` characters and "…". */
export function cappedMessageText(text: string, cap = MESSAGE_TEXT_CAP): string {
  if (text.length <= cap) return text;
  // Never end on the first half of a surrogate pair.
  const code = text.charCodeAt(cap - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? cap - 1 : cap;
  return `${text.slice(0, end)}…`;
}

export function splitMessageLinks(text: string): MessagePart[] {
  const parts: MessagePart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    const link = match[0].replace(TRAILING, '');
    if (/^(?:https?:\/\/|www\.)$/i.test(link)) continue;
    if (start > last) parts.push({ text: text.slice(last, start) });
    parts.push({ text: link, url: linkTarget(link) });
    last = start + link.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
