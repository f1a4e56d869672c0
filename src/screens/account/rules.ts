// The format rules of the account forms. Each takes the text already trimmed; letters and digits are ASCII.

/** Eleven digits: 1, then 3 to 9, then nine more. */
export function isPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

const EMAIL = /^[A-Za-z0-9][A-Za-z0-9._%+-]{0,63}[A-Za-z0-9]@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

/** A 2–65 character local part, an at sign and dotted labels ending in two letters or more; no ".", "_", "-" side by side. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text) && !/[._-]{2}/.test(text);
}

/** The e-mail code: exactly six digits. */
export function isEmailCode(text: string): boolean {
  return /^\d{6}$/.test(text);
}

/** The verification password: 4 to 8 digits. */
export function isVerificationPassword(text: string): boolean {
  return /^\d{4,8}$/.test(text);
}

/** The login password: 8 to 20 letters and digits, at least one of each. */
export function isLoginPassword(text: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,20}$/.test(text);
}
