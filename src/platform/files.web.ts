import type {
  SaveOutcome,
  SaveRequest,
  ShareOutcome,
  ShareRequest,
  TextShareOutcome,
  TextShareRequest,
} from './files.types';

export type {
  SaveOutcome,
  SaveRequest,
  ShareOutcome,
  ShareRequest,
  TextShareOutcome,
  TextShareRequest,
} from './files.types';

// Browser twin: the browser downloads the address itself (nothing is read into memory), and
// sharing hands over the address, or copies it when the browser has no share sheet.

export async function saveMedia({ url, fileName }: SaveRequest): Promise<SaveOutcome> {
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'saved';
  } catch (error) {
    console.log('Saving media failed:', error);
    return 'failed';
  }
}

function absolute(url: string): string {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

export async function shareMedia({ url, title, message, onReady }: ShareRequest): Promise<ShareOutcome> {
  const link = absolute(url);
  onReady?.();
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message, url: link });
    } catch (error) {
      console.log('Share dismissed or failed:', error);
    }
    return 'shared';
  }
  try {
    await navigator.clipboard.writeText(`${message}\n${link}`);
    return 'copied';
  } catch (error) {
    console.log('Copying the link failed:', error);
    return 'failed';
  }
}

/** The browser's share sheet with the text; without one the text is copied. */
export async function shareText({ title, message }: TextShareRequest): Promise<TextShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return { kind: 'shared' };
    } catch (error) {
      // A sheet the user closed is no failure.
      if (error instanceof Error && error.name === 'AbortError') return { kind: 'shared' };
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }
  try {
    await navigator.clipboard.writeText(message);
    return { kind: 'copied' };
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}
