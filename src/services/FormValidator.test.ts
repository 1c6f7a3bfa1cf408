/*
 * Pins down the form validator through its two visible results: the boolean it returns and the
 * single error toast it shows on failure. A form is a plain object of field values plus a
 * `validators` entry that maps field names to rules. The helpers build such forms and collect both
 * results, and the tables then fix the messages, the limits and the order in which fields and
 * rules run.
 */
import { showToastMessage } from '../../test/mocks/toast';

import FormValidator, { type FieldRules, type Form } from './FormValidator';

/**
 * Clears earlier toasts first, so the count belongs to this one validation. A second toast throws,
 * which makes "at most one message per form" a rule checked in every test that goes through here.
 */
function check(form: Form): { ok: boolean; toast?: string } {
  showToastMessage.mockClear();
  const ok = FormValidator.validateform(form);
  const calls = showToastMessage.mock.calls;
  if (calls.length > 1) throw new Error('more than one toast');
  if (calls.length === 1) {
    expect(calls[0][0]).toBe('Kennora');
    expect(calls[0][2]).toBe('error');
  }
  return { ok, toast: calls[0]?.[1] };
}

/**
 * `extra` adds sibling values that have no rules of their own, such as the `password` that a
 * matchWith rule compares against.
 */
function one(field: string, value: unknown, rules: FieldRules, extra: Record<string, unknown> = {}) {
  return check({ [field]: value, ...extra, validators: { [field]: rules } });
}

describe('validateform', () => {
  // The upper limits are exclusive: 30 characters fail maxLength 30, and 16 digits fail
  // maxLengthDigit 16. An empty value is reported as missing even when only length rules are set,
  // and so is a weight of 0. A value of spaces gets a different wording, without "your".
  it.each([
    // field, value, rules, message
    ['username', '', { minLength: 3, maxLength: 30 }, 'Please enter your Username'],
    ['dog_name', '', { required: true }, "Please enter your Dog's Name"],
    ['Mobile_number', '', { required: true }, 'Please enter your Mobile Number'],
    ['mobile_no', '', { required: true }, 'Please enter your Mobile Number'],
    ['new_password', undefined, { required: true }, 'Please enter your New Password'],
    ['dog_date_of_birth', '', { required: true }, "Please enter your Dog's Date Of Birth"],
    ['dog_weight', 0, { numeric: true }, "Please enter your Dog's Weight"],
    ['username', '   ', { required: true }, 'Please enter Username'],
    ['confirm_password', '   ', { required: true }, 'Please enter Confirm password'],
    ['username', 'max_walker', { noSpecial: true }, 'Special character is not allowed in Username'],
    ['username', 'a'.repeat(30), { maxLength: 30 }, 'Username should be smaller than 30 characters'],
    ['new_password', 'abcdefg', { minLength: 8 }, 'New password must be at least 8 characters'],
    ['mobile_number', '123456', { minLengthDigit: 7 }, 'Mobile number must be at least 7 digits'],
    ['mobile_number', '1'.repeat(16), { maxLengthDigit: 16 }, 'Mobile number should be smaller than 16 digits'],
    ['dog_weight', '12.5', { numeric: true }, "Dog's weight should be a whole number"],
    ['email', 'max@kennora', { email: true }, 'Please enter valid email address'],
    ['username', 'max🐶', { emoji: false }, 'Emojis are not allowed in your Username'],
  ])('%s = %j under %j fails with "%s"', (field, value, rules, message) => {
    expect(one(field, value, rules as FieldRules)).toEqual({ ok: false, toast: message });
  });

  // The other side of the limits: 29 characters pass maxLength 30, and exactly 8 pass minLength 8,
  // so the lower limit is inclusive.
  it.each([
    ['username', 'a'.repeat(29), { maxLength: 30 }],
    ['username', 'Max-Walker 2', { noSpecial: true }],
    ['new_password', 'abcdefgh', { minLength: 8 }],
    ['dog_weight', '12', { numeric: true }],
    ['username', 'love \u2764 and \u{1F970}', { emoji: true }],
    // A number has no length, so the length rules pass it.
    ['dog_weight', 12, { numeric: true, minLength: 5 }],
  ])('%s = %j under %j passes', (field, value, rules) => {
    expect(one(field, value, rules as FieldRules)).toEqual({ ok: true, toast: undefined });
  });

  // The samples mix characters of one UTF-16 unit, such as U+2694, with those above U+FFFF that
  // take two, so detection has to work for both.
  it.each(['\uE000', '\u{1F000}', '\u{1F7FF}', '\u2694', '\u2697', '\u{1F910}', '\u{1F95D}', '\u{1F436}'])(
    'finds the emoji %s',
    (emoji) => {
      expect(one('bio', 'hi ' + emoji, { emoji: false }).ok).toBe(false);
    },
  );

  // The value is not trimmed, so a trailing space fails. The last part of a domain name needs more
  // than one character and no digit, yet a bracketed IP address is accepted.
  it.each([
    ['max@kennora.test', true],
    ['first.last@mail.example.com', true],
    ['"odd person"@kennora.test', true],
    ['max@[10.0.0.1]', true],
    ['max@-.kennora.com', true],
    ['max@kennora', false],
    ['max@kennora.c', false],
    ['max@kennora.c0m', false],
    ['max..walker@kennora.test', false],
    ['max walker@kennora.test', false],
    ['max@kennora.test ', false],
  ])('e-mail %j is valid: %s', (email, valid) => {
    expect(one('email', email, { email: true }).ok).toBe(valid);
  });

  it('matchWith compares with the named field and stops the field there', () => {
    // 'Woof1235' has 8 characters and would fail minLength 50 as well, so the mismatch message
    // shows that matchWith is reported and the length rule adds no second toast.
    expect(
      one('confirm_password', 'Woof1235', { matchWith: 'password', minLength: 50 }, { password: 'Woof1234' }),
    ).toEqual({ ok: false, toast: 'Passwords do not match' });
    expect(one('confirm_password', 'Woof1234', { matchWith: 'password' }, { password: 'Woof1234' }).ok).toBe(true);
  });

  it('runs rules in their declared order', () => {
    // The dog emoji passes `required` but has a length of 2, so it breaks both the emoji rule and
    // minLength 3. The emoji message wins because that rule is declared earlier.
    const rules = { required: true, emoji: false, minLength: 3, maxLength: 30 };
    expect(one('username', '\u{1F436}', rules).toast).toBe('Emojis are not allowed in your Username');
  });

  it('runs fields in their declared order and reports only the first failure', () => {
    // The values list username first and the validators list email first; the expected toast shows
    // that the order of the validators decides.
    const form: Form = {
      username: '',
      email: '',
      validators: { email: { required: true, email: true }, username: { required: true } },
    };
    expect(check(form)).toEqual({ ok: false, toast: 'Please enter your Email' });
  });

  it('answers true without a toast for a form without rules, and takes a validators argument', () => {
    expect(check({ username: '', validators: {} })).toEqual({ ok: true, toast: undefined });
    // The next call bypasses `check`, so the mock has to be cleared by hand.
    showToastMessage.mockClear();
    expect(FormValidator.validateform({ username: '' }, { username: { required: true } })).toBe(false);
    expect(showToastMessage).toHaveBeenCalledWith('Kennora', 'Please enter your Username', 'error');
  });
});
