// One-time codes: sign-ups waiting for their code and password resets, per world, so a reset of
// the sandbox forgets them with everything else.
import { randomInt } from 'node:crypto';

import { done, isRecord, refuse, type ControlRouter } from '../controls';
import { defineDomainState } from '../domain';
import type { World } from '../state';

export type CodePurpose = 'Register' | 'Forgot' | 'Change';

export interface PendingSignup {
  email: string;
  username: string;
  password: string;
  country_code: string;
  phone_number: string;
  referral_code: string;
  device_type: string;
  device_token: string;
  code: string;
  wrongTries: number;
}

export interface PendingReset {
  userId: number;
  email: string;
  code: string;
  /** set once "confirm-otp" accepted the code; the reset itself then needs the same code */
  confirmed: boolean;
  wrongTries: number;
}

/** An e-mail change waiting for the code mailed to the new address. */
export interface PendingContactChange {
  userId: number;
  email: string;
  code: string;
  wrongTries: number;
}

interface CodeBook {
  signups: Map<string, PendingSignup>;
  resets: Map<string, PendingReset>;
  /** new address -> the change waiting for its code */
  contactChanges: Map<string, PendingContactChange>;
  /** provider + id -> user id */
  socialLinks: Map<string, number>;
}

export const MAX_WRONG_TRIES = 5;

export const codeBook = defineDomainState<CodeBook>(() => ({
  signups: new Map(),
  resets: new Map(),
  contactChanges: new Map(),
  socialLinks: new Map(),
}));

/** Four digits, leading zeros included. Tests may swap `next`. */
export const codeSource = {
  next: (): string => String(randomInt(0, 10000)).padStart(4, '0'),
};

export const emailKey = (email: string): string => email.trim().toLowerCase();

/** The latest code mailed to an address, for tests: a waiting sign-up first, then a reset, then an e-mail change. */
export function latestCode(world: World, email: string): { purpose: CodePurpose; code: string } | undefined {
  const book = codeBook(world);
  const key = emailKey(email);
  const signup = book.signups.get(key);
  if (signup) return { purpose: 'Register', code: signup.code };
  const reset = book.resets.get(key);
  if (reset) return { purpose: 'Forgot', code: reset.code };
  const change = book.contactChanges.get(key);
  if (change) return { purpose: 'Change', code: change.code };
  return undefined;
}

/** Replaces the code waiting for an address (tests use it to mail a code such as "0123"). */
export function setCode(world: World, email: string, code: string): boolean {
  const book = codeBook(world);
  const key = emailKey(email);
  const pending = book.signups.get(key) ?? book.resets.get(key) ?? book.contactChanges.get(key);
  if (!pending) return false;
  pending.code = code;
  pending.wrongTries = 0;
  return true;
}

/** /__sandbox/otp: GET ?email= reads the latest code, POST { email, code } sets it. */
export function otpControls(controls: ControlRouter): void {
  controls.get('otp', ({ world, query }) => {
    const email = query.get('email') ?? '';
    const found = latestCode(world, email);
    if (!found) return refuse(`no code waits for "${email}"`, 404);
    return done({ email: emailKey(email), ...found });
  });
  controls.post('otp', ({ world, json }) => {
    const record = isRecord(json) ? json : {};
    const email = typeof record.email === 'string' ? record.email : '';
    const code = typeof record.code === 'string' ? record.code : '';
    if (!/^\d{4}$/.test(code)) return refuse('code must be four digits');
    if (!setCode(world, email, code)) return refuse(`no code waits for "${email}"`, 404);
    return done({ email: emailKey(email), code });
  });
}
