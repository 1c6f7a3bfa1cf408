import dayjs from 'dayjs';

import AppConfig from '@/services/AppConfig';
import type { FilePart, UserRecord } from '@/services/types';

// What the account, referral and store screens compute: who may still enter a referral code,
// the account form as sent, the invitation text and the store's balance test.

/** Hours during which a new, unreferred account may enter a referral code. */
export const REFERRAL_WINDOW_HOURS = 48;

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * True while fewer than 48 whole hours lie between the account's creation and now and nobody
 * referred the account. A creation time without a zone reads as local time; 47 h 59 min counts
 * as 47 hours. A record without a readable creation time never shows the field.
 */
export function canEnterReferral(
  user: Pick<UserRecord, 'created_at' | 'refer_by'> | undefined | null,
  now: Date = new Date(),
): boolean {
  if (!user || typeof user.created_at !== 'string' || user.created_at === '') return false;
  const created = dayjs(user.created_at);
  if (!created.isValid()) return false;
  return dayjs(now).diff(created, 'hour') < REFERRAL_WINDOW_HOURS && isEmptyValue(user.refer_by);
}

export type ProfileValues = {
  username: string;
  email: string;
  country_code: string;
  mobile_number: string;
  address: string;
  bio: string;
  referral_code: string;
};

export interface ProfileExtras {
  showEmailAddress: boolean;
  showMobileNumber: boolean;
  lat: number | string | undefined;
  lng: number | string | undefined;
  /** The screen's own position read: '' before its first answer. */
  permission: boolean | '';
  /** The picked picture's path on the phone. */
  picture?: string;
}

export type ProfileField = [name: string, value: string | FilePart];

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The fields of "update-profile", in order. */
export function profileFields(values: ProfileValues, extras: ProfileExtras): ProfileField[] {
  const fields: ProfileField[] = [
    ['username', values.username],
    ['email', values.email],
    ['country_code', text(values.country_code)],
    ['phone_number', values.mobile_number],
    ['is_email_visible', extras.showEmailAddress ? '1' : '0'],
    ['is_phone_visible', extras.showMobileNumber ? '1' : '0'],
    ['bio', values.bio],
    ['lat', text(extras.lat)],
    ['lng', text(extras.lng)],
    ['user_location', values.address],
    ['location_allow', extras.permission === '' ? '' : String(extras.permission)],
  ];
  if (values.referral_code !== '') fields.push(['referral_code', values.referral_code]);
  if (extras.picture) fields.push(['profile_picture', { uri: extras.picture, name: 'test.jpg', type: 'image/jpg' }]);
  return fields;
}

/** The invitation's download link: the download page with the app's short name. */
export function referralDownloadLink(): string {
  const page = AppConfig.download_url.replace(/\/+$/, '');
  return page + '?app=' + encodeURIComponent(AppConfig.app_short_name);
}

/** The refer-and-earn invitation. */
export function referMessage(code: unknown, points: unknown, link: string = referralDownloadLink()): string {
  return (
    'Hey there dog lover! Come join me on this awesome app ' +
    link +
    ' Use my referral code: ' +
    text(code) +
    ' and we will both earn ' +
    text(points) +
    ' treats. Treats = free prizes!'
  );
}

/** The store's first filter: the price, as a number, must not exceed the balance. */
export function canAfford(amount: unknown, balance: unknown): boolean {
  const price = toNumber(amount);
  const treats = toNumber(balance);
  if (price === undefined || treats === undefined) return false;
  return price <= treats;
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The balance after a redemption, as a number; an unreadable one stays as it was. */
export function balanceAfter(balance: unknown, amount: unknown): unknown {
  const treats = toNumber(balance);
  const price = toNumber(amount);
  if (treats === undefined || price === undefined) return balance;
  return treats - price;
}

export const NOT_ENOUGH_TREATS =
  "Sorry, but you don't have enough treats! Refer friends and earn badges to get more. Good luck!";
