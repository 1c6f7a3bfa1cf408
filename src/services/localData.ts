// The device's key-value store as the app uses it: values kept as JSON text.
import { storage } from '@/platform/storage';

/** Stores the JSON text of value; a failure is logged, not reported. */
export async function setData(key: string, value: unknown): Promise<void> {
  try {
    await storage.setItem(key, JSON.stringify(value));
  } catch (error) {
    console.log('Storage write failed:', key, error);
  }
}

/** The stored value; the empty text reads back as the empty text; nothing stored gives undefined. */
export async function getData<T = unknown>(key: string): Promise<T | undefined> {
  try {
    const text = await storage.getItem(key);
    if (text === null || text === undefined || text === '') return undefined;
    return JSON.parse(text) as T;
  } catch (error) {
    console.log('Storage read failed:', key, error);
    return undefined;
  }
}

export async function removeData(key: string): Promise<void> {
  try {
    await storage.removeItem(key);
  } catch (error) {
    console.log('Storage remove failed:', key, error);
  }
}
