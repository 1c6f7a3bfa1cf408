/*
 * Keeps stored text in one shared map, which the app reaches through async methods and tests seed
 * or read directly.
 */
import { shared } from './shared';

// In-memory key-value store for tests.
const items = shared('storage.items', () => new Map<string, string>());

/**
 * Testing with has lets a stored empty string come back as itself, not null.
 */
export const storage = shared('storage', () => ({
  getItem: jest.fn(async (key: string) => (items.has(key) ? (items.get(key) as string) : null)),
  setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
  removeItem: jest.fn(async (key: string) => void items.delete(key)),
}));

export const storageItems = items;
