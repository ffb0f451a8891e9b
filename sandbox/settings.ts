/** The sandbox's settings from the environment, shared by `npm run sandbox` and the demo. */

export function intSetting(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, not "${raw}"`);
  return value;
}

/** SANDBOX_CODE_ATTEMPTS (5, at least 1) and SANDBOX_CODE_LOCK_SECONDS (300). */
export function codeLockSettings(): { codeAttempts: number; codeLockSeconds: number } {
  const codeAttempts = intSetting('SANDBOX_CODE_ATTEMPTS', 5);
  if (codeAttempts < 1) throw new Error('SANDBOX_CODE_ATTEMPTS must be at least 1');
  return { codeAttempts, codeLockSeconds: intSetting('SANDBOX_CODE_LOCK_SECONDS', 300) };
}
