import dayjs from 'dayjs';
import { md5 } from 'js-md5';
import { Dimensions, Linking, Platform } from 'react-native';

import { showDialog } from '@/platform/dialogs';
import { isConnected } from '@/platform/network';
import { showToastMessage, type ToastKind } from '@/platform/toast';

import AppConfig from './AppConfig';
import { getData, removeData, setData } from './localData';
import { carriesFile } from './multipart';
import { navigationRef } from './navigationRef';
import { requestBody } from './requestBody';
import { endSession } from './sessionEnd';
import { getHeaderToken, getSessionUser, setHeaderToken, setSessionUser, type SessionUser } from './sessionStore';
import type { ApiResult, DogFilter, Id, ParkFilter } from './types';
import { sameId } from './types';

export interface RequestOptions {
  /** Endpoint with its path and query, appended to the API base address. */
  url: string;
  method: 'get' | 'post';
  data?: FormData;
}

interface LoaderView {
  show(): void;
  hide(): void;
}

interface MaintenanceViewHandle {
  isShow(): void;
}

export function defaultDogFilter(): DogFilter {
  return {
    lower_distance: 0,
    upper_distance: 25,
    gender: 'All',
    dogThatAre: 'All',
    selectedBreed: '',
    selectedBreedObj: { label: 'Select Breed', value: '' },
    lower_age: 0,
    upper_age: 15,
    lower_tempraRating: 0,
    upper_tempraRating: 5,
    lower_energyRating: 0,
    upper_energyRating: 5,
    lower_obedienceRating: 0,
    upper_obedienceRating: 5,
  };
}

export function defaultParkFilter(): ParkFilter {
  return {
    lower_distance: 0,
    upper_distance: 25,
    type: 'All',
    gender: 'All',
    parkWithDog: 'All',
    parkWithPack: 'OFF',
    lower_rating: 0,
    upper_rating: 5,
    lower_dog_amount: 0,
    upper_dog_amount: 25,
    isamount: false,
  };
}

/**
 * A request with no sign of life for this long (no reply headers, no reply body) ends as a
 * failed send. It is not a cap on the whole request: each sign of life starts the wait again.
 */
export const REQUEST_IDLE_MS = 30000;

/** The alert of a request that finds the phone offline. */
export const OFFLINE_MESSAGE = 'No Internet Connection! Please connect to the Internet.';
const SESSION_DELETED_MESSAGE = 'Your account has been deleted by the Admin';

/** Local time of app load on a 12-hour clock without AM/PM; fixed for the life of the process. */
export function formatRequestStamp(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD hh:mm:ss');
}

const requestStamp = formatRequestStamp(new Date());

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Sends one request that gives up after REQUEST_IDLE_MS without progress: the reply's headers
 * and each piece of its body (where fetch streams it, as browsers do) count as progress.
 * fetch reports no upload progress, so the wait also runs while the request body goes out:
 * only forms without files take this road (their bodies are small). Nothing is retried.
 */
async function sendWithIdleTimeout(address: string, init: RequestInit): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stillAlive = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), REQUEST_IDLE_MS);
  };
  stillAlive();
  try {
    const response = await fetch(address, { ...init, signal: controller.signal });
    stillAlive();
    const reader = response.body?.getReader?.();
    if (!reader) return await response.text();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      stillAlive();
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends a form that carries files through XMLHttpRequest (the browser's, or React Native's on
 * phones, which reports upload progress as the platform sends the bytes; its fetch does not).
 * Each piece of upload progress counts as a sign of life, so a long upload is never cut while
 * its bytes still go out, and the idle wait starts again with the reply's headers and with every
 * piece of its body. An upload that stalls ends after REQUEST_IDLE_MS. Nothing is retried.
 */
function uploadWithIdleTimeout(address: string, headers: Record<string, string>, body: FormData): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stillAlive = () => {
      clearTimeout(timer);
      timer = setTimeout(() => xhr.abort(), REQUEST_IDLE_MS);
    };
    const fail = (reason: string) => () => {
      clearTimeout(timer);
      reject(new Error(reason));
    };
    xhr.open('POST', address);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = stillAlive;
    xhr.onprogress = stillAlive;
    // The reply's headers (2) and the pieces of its body (3).
    xhr.onreadystatechange = () => {
      if (xhr.readyState === 2 || xhr.readyState === 3) stillAlive();
    };
    xhr.onload = () => {
      clearTimeout(timer);
      resolve(xhr.responseText);
    };
    xhr.onerror = fail('Network request failed');
    xhr.onabort = fail('The request was idle too long');
    xhr.ontimeout = fail('The request timed out');
    stillAlive();
    xhr.send(body);
  });
}

export default class Helper {
  // Session and globals shared by every screen.
  /** The signed-in user; kept in the session store, which screens watch with useSessionUser. */
  static get userInfo(): SessionUser {
    return getSessionUser();
  }
  static set userInfo(user: SessionUser) {
    setSessionUser(user);
  }
  /** A copy of the session token; requests read the stored token instead. */
  static get headerToken(): string {
    return getHeaderToken();
  }
  static set headerToken(token: string) {
    setHeaderToken(token);
  }
  static device_token = '';
  static device_type: 'IOS' | 'Android' = Platform.OS === 'ios' ? 'IOS' : 'Android';
  /** The root navigation container's ref, owned by the root; usable from outside any screen. */
  static navigationRef = navigationRef;
  static currentPage = '';
  static defaultMessage = 'Server not responding';
  static CurrentLat: number | undefined = undefined;
  static CurrentLong: number | undefined = undefined;
  static homeAddress: string | undefined = undefined;
  static ParkId: Id | undefined = undefined;
  static Tabkey: 'DOG_KEY' | 'USER_KEY' | 'PARK_KEY' | undefined = undefined;
  static dogFilters: DogFilter = defaultDogFilter();
  static userFilters: DogFilter = defaultDogFilter();
  static parkFilters: ParkFilter = defaultParkFilter();
  static dogFilterApply = false;
  static userFilterApply = false;
  static parkFilterApply = false;
  static dogSearchPermission = false;
  static userSearchPermission = false;
  static parkSearchPermission = false;
  static isBreedApi = true;
  static doglistlength: number | undefined = undefined;
  static generatedKey = '';
  static Loader: LoaderView | undefined = undefined;
  static maintenanceView: MaintenanceViewHandle | undefined = undefined;

  // ---- requests ----

  /** The one road to the HTTP API. Resolves to the parsed reply, or false; never rejects. */
  static async makeRequest(request: RequestOptions): Promise<ApiResult> {
    try {
      if (!Helper.generatedKey) Helper.generatedKey = md5(requestStamp + AppConfig.API_KEY);
      const headers: Record<string, string> = {
        Accept: 'application/json',
        apikey: requestStamp,
        apiaccess: Helper.generatedKey,
      };
      const isPost = request.method === 'post';
      const body = isPost ? requestBody(request.data) : undefined;
      // In a browser the multipart boundary comes from the browser itself.
      if (Platform.OS !== 'web' || !body) headers['Content-Type'] = 'multipart/form-data';
      const address = AppConfig.url + request.url;

      const token = await Helper.getData('token');
      if (typeof token === 'string' && token !== '') headers.Authorization = 'Bearer ' + token;

      if (!(await isConnected())) {
        Helper.hideLoader();
        Helper.alert(OFFLINE_MESSAGE);
        return false;
      }

      const text =
        isPost && carriesFile(body)
          ? await uploadWithIdleTimeout(address, headers, body as FormData)
          : await sendWithIdleTimeout(address, { method: isPost ? 'POST' : 'GET', headers, body });
      const reply: unknown = JSON.parse(text);
      if (!isRecord(reply)) throw new Error('Unreadable reply');

      if (reply.error === 401 || reply.error === '401') {
        Helper.hideLoader();
        endSession('expired');
        Helper.showToast(typeof reply.message === 'string' && reply.message ? reply.message : SESSION_DELETED_MESSAGE);
        return false;
      }
      return reply as ApiResult;
    } catch (error) {
      console.log('Request failed:', request.url, error instanceof Error ? error.message : error);
      Helper.hideLoader();
      return false;
    }
  }

  // ---- local storage ----

  static setData = setData;
  static getData = getData;
  static removeData = removeData;

  // ---- feedback ----

  static showToast(text: string | undefined | null, kind: ToastKind = 'info'): void {
    if (!text) return;
    showToastMessage(AppConfig.app_name, String(text), kind);
  }

  static registerLoader(view: LoaderView): void {
    Helper.Loader = view;
  }

  static registerMaintenanceView(view: MaintenanceViewHandle): void {
    Helper.maintenanceView = view;
  }

  static showLoader(): void {
    Helper.Loader?.show();
  }

  static hideLoader(): void {
    Helper.Loader?.hide();
  }

  static alert(text: string, callback?: (value: true) => void): void {
    showDialog(AppConfig.app_name, text, [{ text: 'OK', onPress: () => callback?.(true) }]);
  }

  static confirm(text: string, callback?: (value: boolean) => void): void {
    showDialog(AppConfig.app_name, text, [
      { text: 'Yes', onPress: () => callback?.(true) },
      { text: 'No', style: 'cancel', onPress: () => callback?.(false) },
    ]);
  }

  static permissionConfirm(text: string, callback?: (value: boolean) => void): void {
    showDialog(AppConfig.app_name, text, [
      { text: 'NOT NOW', onPress: () => callback?.(false) },
      { text: 'SETTINGS', style: 'cancel', onPress: () => callback?.(true) },
    ]);
  }

  static cameraAlert(
    text: string,
    first: string,
    second: string,
    third: string,
    callback: (label: string) => void,
  ): void {
    showDialog(AppConfig.app_name, text, [
      { text: first, onPress: () => callback(first) },
      { text: second, onPress: () => callback(second) },
      { text: third, style: 'cancel', onPress: () => callback(third) },
    ]);
  }

  static UpdateAppAlert(force: boolean, text: string): void {
    const update = { text: 'Update', onPress: () => Helper.openStoreLink(AppConfig.app_link) };
    showDialog(AppConfig.app_name, text, force ? [update] : [update, { text: 'Cancel', style: 'cancel' }]);
  }

  /** Store links come from the server: only web and store addresses are opened. */
  static isStoreLink(link: unknown): link is string {
    return typeof link === 'string' && /^(https?:\/\/|market:|itms-apps:)/i.test(link.trim());
  }

  static openStoreLink(link: unknown): void {
    if (!Helper.isStoreLink(link)) {
      console.log('An error occurred', new Error('Not a store link: ' + String(link)));
      return;
    }
    Linking.openURL(link.trim()).catch((error: unknown) => console.log('An error occurred', error));
  }

  // ---- small helpers ----

  static getImageUrl(path: string | null | undefined): string {
    return AppConfig.mediaUrl + (path ?? '');
  }

  static getImageDynamicHeight(
    width: number,
    fallback: number,
    media: { width?: unknown; height?: unknown } | null | undefined,
  ): number {
    const mediaWidth = Number(media?.width);
    const mediaHeight = Number(media?.height);
    if (!media?.width || !media?.height || !mediaWidth || !mediaHeight) return fallback;
    return width * (mediaHeight / mediaWidth);
  }

  static isLoginUser(id: unknown): boolean {
    const user = Helper.userInfo;
    return typeof user === 'object' && user !== null && sameId(id, user.id);
  }

  static getAge(date: string | Date, now: Date = new Date()): string {
    const born = dayjs(date);
    const today = dayjs(now);
    const years = today.diff(born, 'year');
    if (years >= 1) return `${years} years old`;
    const months = today.diff(born, 'month');
    if (months >= 1) return `${months} months old`;
    const days = today.diff(born, 'day');
    if (days >= 1) return `${days} days old`;
    return '1 days old';
  }

  static isIphoneXorAbove(): boolean {
    if (Platform.OS !== 'ios') return false;
    const ios = Platform as typeof Platform & { isPad?: boolean; isTV?: boolean };
    if (ios.isPad || ios.isTV) return false;
    const { width, height } = Dimensions.get('window');
    return [812, 896].includes(height) || [812, 896].includes(width);
  }
}
