import Helper from './Helper';

// Checks a form before it is sent: the first rule that fails shows its message as an error
// toast and the check answers false.

export interface FieldRules {
  required?: unknown;
  noSpecial?: unknown;
  minLength?: number;
  minLengthDigit?: number;
  maxLength?: number;
  maxLengthDigit?: number;
  /** Name of the field this one must equal. */
  matchWith?: string;
  email?: unknown;
  numeric?: unknown;
  emoji?: unknown;
}

export type Validators = Record<string, FieldRules>;

export type Form = Record<string, unknown> & { validators?: Validators };

const fixedNames: Record<string, string> = { mobile_no: 'Mobile Number' };

const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** "confirm_password" gives "Confirm password". */
export function fieldLabel(name: string): string {
  return capitalise(name).replace(/_/g, ' ');
}

/** "dog_date_of_birth" gives "Dog's Date Of Birth". */
export function emptyFieldLabel(name: string): string {
  if (fixedNames[name] !== undefined) return fixedNames[name];
  const words = name.split('_').map(capitalise);
  if (words[0] === 'Dog') words[0] = "Dog's";
  return words.join(' ');
}

/** "dog_weight" gives "Dog's weight". */
export function numericLabel(name: string): string {
  return fieldLabel(name).replace(/^Dog(?= |$)/, "Dog's");
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const EMOJI = /[\uE000-\uF8FF]|\uD83C[\uDC00-\uDFFF]|\uD83D[\uDC00-\uDFFF]|[\u2694-\u2697]|\uD83E[\uDD10-\uDD5D]/;
const NO_SPECIAL = /^[A-Za-z0-9\- ]*$/;
const DIGITS = /^[0-9]+$/;

function isEmpty(value: unknown): boolean {
  return value === '' || value === undefined || value === null || value === 0 || value === false;
}

/** Length in UTF-16 units; a value that is not text has none, so the length rules pass it. */
function lengthOf(value: unknown): number | undefined {
  return typeof value === 'string' ? value.length : undefined;
}

/** The message of the first rule of a field that fails, or undefined. */
function checkField(name: string, value: unknown, rules: FieldRules, form: Form): string | undefined {
  if (isEmpty(value)) return 'Please enter your ' + emptyFieldLabel(name);
  const text = String(value);
  const length = lengthOf(value);
  const label = fieldLabel(name);

  for (const rule of Object.keys(rules) as (keyof FieldRules)[]) {
    const n = Number(rules[rule]);
    switch (rule) {
      case 'required':
        if (text.trim() === '') return 'Please enter ' + label;
        break;
      case 'noSpecial':
        if (!NO_SPECIAL.test(text)) return 'Special character is not allowed in ' + label;
        break;
      case 'minLength':
        if (length !== undefined && length < n) return label + ' must be at least ' + n + ' characters';
        break;
      case 'minLengthDigit':
        if (length !== undefined && length < n) return label + ' must be at least ' + n + ' digits';
        break;
      case 'maxLength':
        if (length !== undefined && length >= n) return label + ' should be smaller than ' + n + ' characters';
        break;
      case 'maxLengthDigit':
        if (length !== undefined && length >= n) return label + ' should be smaller than ' + n + ' digits';
        break;
      case 'matchWith':
        if (value !== form[String(rules.matchWith)]) return 'Passwords do not match';
        break;
      case 'email':
        if (!EMAIL.test(text)) return 'Please enter valid email address';
        break;
      case 'numeric':
        if (!DIGITS.test(text)) return numericLabel(name) + ' should be a whole number';
        break;
      case 'emoji':
        if (EMOJI.test(text)) return 'Emojis are not allowed in your ' + label;
        break;
      default:
        break;
    }
  }
  return undefined;
}

const FormValidator = {
  /** True when every declared rule holds; otherwise shows the first failure as an error toast. */
  validateform(form: Form, validators: Validators | undefined = form.validators): boolean {
    for (const [name, rules] of Object.entries(validators ?? {})) {
      const message = checkField(name, form[name], rules ?? {}, form);
      if (message !== undefined) {
        Helper.showToast(message, 'error');
        return false;
      }
    }
    return true;
  },
};

export default FormValidator;
