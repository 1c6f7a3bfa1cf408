import { Platform } from 'react-native';

import type { FilePart } from '@/services/types';

/**
 * Adds a file to a multipart form. Phones send the file record as it is; a browser needs the
 * file's data, read from its blob address, under the given name and type.
 */
export async function appendFilePart(form: FormData, field: string, part: FilePart): Promise<void> {
  if (Platform.OS === 'web') {
    const data = await (await fetch(part.uri)).blob();
    form.append(field, new Blob([data], { type: part.type }), part.name);
    return;
  }
  form.append(field, part as unknown as Blob);
}
