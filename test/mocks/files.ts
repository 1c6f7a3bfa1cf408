/*
 * Answers save and share requests with success at once, without touching a file.
 */
import type {
  SaveOutcome,
  SaveRequest,
  ShareOutcome,
  ShareRequest,
  TextShareOutcome,
  TextShareRequest,
} from '@/platform/files';

import { shared } from './shared';

export const saveMedia = shared('files.saveMedia', () =>
  jest.fn(async (_request: SaveRequest): Promise<SaveOutcome> => 'saved'),
);
export const shareMedia = shared('files.shareMedia', () =>
  jest.fn(async (request: ShareRequest): Promise<ShareOutcome> => {
    // Runs before the promise settles, so callers see the ready signal ahead of the 'shared'
    // outcome, as two separate steps.
    request.onReady?.();
    return 'shared';
  }),
);
export const shareText = shared('files.shareText', () =>
  jest.fn(async (_request: TextShareRequest): Promise<TextShareOutcome> => ({ kind: 'shared' })),
);
