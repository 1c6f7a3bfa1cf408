import { shared } from './shared';

export const saveMedia = shared('files.saveMedia', () => jest.fn(async () => 'saved'));
export const shareMedia = shared('files.shareMedia', () =>
  jest.fn(async (request: { onReady?: () => void }) => {
    request.onReady?.();
    return 'shared';
  }),
);
export const shareText = shared('files.shareText', () => jest.fn(async (_request: object) => ({ kind: 'shared' as string, message: '' })));
