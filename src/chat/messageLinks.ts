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
