import { Platform } from 'react-native';

import type { FilePart } from './types';

// Multipart forms with files, built from an ordered list of parts. On phones a file part is
// the { uri, name, type } record React Native's FormData sends; in a browser it becomes a Blob
// read from the picked file's address, so the request carries the file itself.

export type FormPart = string | FilePart;
export type FormEntries = [name: string, value: FormPart][];

export function isFilePart(value: FormPart): value is FilePart {
  return typeof value === 'object' && value !== null && typeof value.uri === 'string';
}

async function blobOf(part: FilePart): Promise<Blob> {
  const response = await fetch(part.uri);
  if (!response.ok) throw new Error('The picked file could not be read');
  const blob = await response.blob();
  return blob.type === part.type || !part.type ? blob : blob.slice(0, blob.size, part.type);
}

/** The form, its parts in the given order. Rejects when a picked file cannot be read. */
export async function toFormData(entries: FormEntries): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (!isFilePart(value)) form.append(name, value);
    else if (Platform.OS === 'web') form.append(name, await blobOf(value), value.name);
    else form.append(name, value as unknown as Blob);
  }
  return form;
}

interface ListedForm {
  /** React Native's FormData */
  getParts?: () => { uri?: unknown }[];
  /** the browser's FormData */
  entries?: () => Iterable<[string, unknown]>;
}

/** True when a form carries a file: a { uri } part on phones, a Blob part in a browser. */
export function carriesFile(form: FormData | undefined): boolean {
  const listed = form as unknown as ListedForm | undefined;
  if (!listed) return false;
  if (typeof listed.getParts === 'function') return listed.getParts().some((part) => typeof part.uri === 'string');
  if (typeof listed.entries !== 'function' || typeof Blob === 'undefined') return false;
  for (const [, value] of listed.entries()) if (value instanceof Blob) return true;
  return false;
}
