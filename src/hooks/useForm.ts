import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import FormValidator, { type Form, type Validators } from '@/services/FormValidator';
import Helper from '@/services/Helper';
import type { ApiResult } from '@/services/types';

// One way to hold, check and send a form: the values in one record checked by FormValidator,
// then the alert checks, the busy overlay around the call, and the reply handled once the
// overlay is down.

/** A check shown as an alert: when `fails` answers true the alert shows and nothing is sent. */
export interface AlertCheck {
  fails: () => boolean;
  message: string;
}

export interface SubmitStep {
  /** Close the keyboard first (only the screens whose flow says so). */
  hideKeyboard?: boolean;
  /** The form record to check with FormValidator; none skips the check. */
  form?: Form;
  /** Run in order after the form check; the first that fails shows its alert. */
  checks?: AlertCheck[];
  /** The call, made with the busy overlay up. */
  send: () => Promise<ApiResult>;
  /** Given the reply once the overlay is down; a call that threw counts as a failed one (false). */
  onReply?: (reply: ApiResult) => void;
}

/**
 * The submit step: keyboard (when asked), form check, alert checks, busy overlay, call. The
 * overlay always comes down, whatever the call does. Resolves to whether the call was made.
 */
export async function submitForm({
  hideKeyboard = false,
  form,
  checks = [],
  send,
  onReply,
}: SubmitStep): Promise<boolean> {
  if (hideKeyboard) Keyboard.dismiss();
  if (form && !FormValidator.validateform(form)) return false;
  const failed = checks.find((check) => check.fails());
  if (failed) {
    Helper.alert(failed.message);
    return false;
  }
  let reply: ApiResult = false;
  Helper.showLoader();
  try {
    reply = await send();
  } catch (error) {
    console.log('Form send failed:', error instanceof Error ? error.message : error);
    reply = false;
  } finally {
    Helper.hideLoader();
  }
  onReply?.(reply);
  return true;
}

/** The terms box of a sign-up form. */
export function termsAccepted(checked: boolean): AlertCheck {
  return { fails: () => !checked, message: 'Please Accept Terms and Conditions.' };
}

const DIGITS_ONLY = /^[0-9]+$/;

/** A mailed code: digits only (an empty code fails here), then exactly `digits` long. */
export function numericCode(code: string, digits = 4): AlertCheck[] {
  return [
    { fails: () => !DIGITS_ONLY.test(code), message: 'Please enter only numeric values.' },
    { fails: () => code.length !== digits, message: 'Minimum ' + digits + ' digit OTP is required' },
  ];
}

export type FormValues = Record<string, string>;

/** The submit step of a form: the call is given the form's values as they stand. */
export interface FormStep<V extends FormValues> extends Omit<SubmitStep, 'form' | 'send' | 'onReply'> {
  send: (values: V) => Promise<ApiResult>;
  onReply?: (reply: ApiResult, values: V) => void;
}

export interface FormHandle<V extends FormValues> {
  values: V;
  /** Stores one field. */
  setValue: (field: keyof V & string, value: string) => void;
  /** Stores several fields at once (a record loaded into an edit form). */
  setValues: (patch: Partial<V>) => void;
  /** The form record FormValidator checks: the values plus `validators`. */
  record: () => V & { validators: Validators };
  /**
   * Runs the submit step with this form's record; a second submit while one is running is
   * ignored.
   */
  submit: (step: FormStep<V>) => Promise<boolean>;
}

/**
 * A form: its values (each field named as the server's form field) and its validators, both
 * taken when the screen is created.
 */
export function useForm<V extends FormValues>(
  initial: V | (() => V),
  validators: Validators | (() => Validators) = {},
): FormHandle<V> {
  const [values, setValues] = useState<V>(initial);
  const [rules] = useState<Validators>(validators);
  // The values as they stand, also for a submit in the same tick as the last keystroke.
  const latest = useRef(values);
  const running = useRef(false);

  const setValue = useCallback((field: keyof V & string, value: string) => {
    latest.current = { ...latest.current, [field]: value };
    setValues(latest.current);
  }, []);

  const setMany = useCallback((patch: Partial<V>) => {
    latest.current = { ...latest.current, ...patch };
    setValues(latest.current);
  }, []);

  const record = useCallback(() => ({ ...latest.current, validators: rules }), [rules]);

  const submit = useCallback(
    async ({ send, onReply, ...step }: FormStep<V>) => {
      if (running.current) return false;
      running.current = true;
      try {
        const values = latest.current;
        return await submitForm({
          ...step,
          form: record(),
          send: () => send(values),
          onReply: (reply) => onReply?.(reply, values),
        });
      } finally {
        running.current = false;
      }
    },
    [record],
  );

  return { values, setValue, setValues: setMany, record, submit };
}
