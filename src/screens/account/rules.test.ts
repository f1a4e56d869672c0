/*
 * Runs the five account form rules against tables of sample texts. One describe block is made per
 * rule and one test per text, expecting exactly true for those under pass and false for those
 * under fail, so a broken pattern is reported with the text that exposed it.
 */
import { describe, expect, test } from 'vitest';
import { isEmail, isEmailCode, isLoginPassword, isPhone, isVerificationPassword } from './rules';

// Many samples sit on a limit. The e-mail local part is one character, up to 63 more and a last
// one, so 65 pass and 66 fail; a login password of 19 + 1 characters passes and 20 + 1 fails.
describe.each([
  {
    rule: 'phone',
    check: isPhone,
    pass: ['13800000000', '19912345678'],
    fail: ['12800000000', '1380000000', '138000000000', '', '23800000000', '1380000000a'],
  },
  {
    rule: 'e-mail',
    check: isEmail,
    pass: ['ab@example.com', 'a.b+c@mail.example.cn', 'x9@a-b.io', `${'a'.repeat(65)}@x.cn`],
    fail: [
      'a@example.com', // one-character local part
      `${'a'.repeat(66)}@x.cn`,
      'a.-b@example.com', // dot then hyphen
      'ab@ex.-ample.com',
      'ab@example.c', // one-letter final label
      'ab@localhost', // no dot
      'ab@ex_ample.com', // underscore in the domain
      'ab@example.c0m',
      '.ab@example.com',
      'ab.@example.com',
      'a__b@example.com',
      'ab@@example.com',
    ],
  },
  {
    rule: 'e-mail code',
    check: isEmailCode,
    pass: ['123456', '000000'],
    fail: ['12345', '1234567', '12345a'],
  },
  {
    rule: 'verification password',
    check: isVerificationPassword,
    pass: ['1234', '12345678'],
    fail: ['123', '123456789', '12a4', '١٢٣٤'],
  },
  {
    rule: 'login password',
    check: isLoginPassword,
    pass: ['abcd1234', 'A1b2C3d4', `${'a'.repeat(19)}1`],
    fail: ['abcdefgh', '12345678', 'abc1234', `${'a'.repeat(20)}1`, 'abcd_1234', 'abcd 1234', 'abcd123!'],
  },
])('the $rule rule', ({ check, pass, fail }) => {
  test.each(pass)('accepts %s', (text) => expect(check(text)).toBe(true));
  test.each(fail)('refuses %s', (text) => expect(check(text)).toBe(false));
});
