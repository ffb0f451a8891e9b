// Apart from the date formatting: the browser's sign-in sends numbers without the date library.

/** Blanks removed, then the first "+" (the server wants the bare digits). */
export function sanitizePhone(phone: string): string {
  return phone.replace(/\s/g, '').replace('+', '');
}
