// What a POST carries. A form without parts goes as no body at all: React Native on Android
// builds every FormData as a multipart body and refuses an empty one before it is sent.

interface FormParts {
  getParts?: () => unknown[];
  keys?: () => Iterator<string>;
}

/** True when the form holds at least one field or file. */
export function hasParts(form: FormData): boolean {
  const parts = form as unknown as FormParts;
  if (typeof parts.getParts === 'function') return parts.getParts().length > 0;
  if (typeof parts.keys === 'function') return parts.keys().next().done !== true;
  return true;
}

/** The body to send: the form when it has parts, otherwise nothing. */
export function requestBody(form: FormData | undefined): FormData | undefined {
  return form && hasParts(form) ? form : undefined;
}
