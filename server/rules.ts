// Checks on values people type, with the messages the app shows as they are.

export const LOGIN_PASSWORD_MESSAGE = '密码必须包含字母和数字，长度在8-20位之间！';
export const KEY_CODE_MESSAGE = '验证密码必须是4到8位数字';

/** Login password: 8 to 20 ASCII letters and digits, at least one of each. */
export function isLoginPassword(text: string): boolean {
  return /^[A-Za-z0-9]{8,20}$/.test(text) && /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}

export function isKeyCode(text: string): boolean {
  return /^[0-9]{4,8}$/.test(text);
}

/** Eleven digits, the first 1 and the second 3 to 9. */
export function isPhone(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text);
}

export function isEmail(text: string): boolean {
  return (
    /^[A-Za-z0-9][A-Za-z0-9._%+-]{0,63}[A-Za-z0-9]@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/.test(text) &&
    !/[._-]{2}/.test(text)
  );
}

/** Account names: 2 to 30 letters, digits or underscores. */
export function isUsername(text: string): boolean {
  return /^[A-Za-z0-9_]{2,30}$/.test(text);
}
