/**
 * The e-mail check of the e-mail step: a plain local part and a host name with a real top-level
 * label, ASCII only, within the lengths that mail servers accept.
 */
const LOCAL_CHAR = "A-Za-z0-9!#$%&'*+/=?^_`{|}~-";
const LOCAL_PART = `[${LOCAL_CHAR.replace('`', '')}][${LOCAL_CHAR}]*(?:\\.[${LOCAL_CHAR}]+)*`;
// Letters or digits, each perhaps preceded by hyphens and at most one dot; then the last label.
const DOMAIN = '[A-Za-z0-9](?:-*\\.?[A-Za-z0-9])*\\.[A-Za-z](?:-?[A-Za-z0-9])+';
const EMAIL = new RegExp(`^(${LOCAL_PART})@(${DOMAIN})$`);

export const MAX_EMAIL_LENGTH = 254;
const MAX_LOCAL_LENGTH = 64;
const MAX_LABEL_LENGTH = 63;

export function isValidEmail(address: string | null | undefined): boolean {
  if (!address || address.length > MAX_EMAIL_LENGTH) return false;
  const match = EMAIL.exec(address);
  if (!match) return false;
  const [, local, domain] = match;
  if (local.length > MAX_LOCAL_LENGTH) return false;
  return domain.split('.').every((label) => label.length <= MAX_LABEL_LENGTH);
}
