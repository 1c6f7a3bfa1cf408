import { shared } from './shared';

export const saveMedia = shared('files.saveMedia', () => jest.fn(async () => 'saved'));
export const shareMedia = shared('files.shareMedia', () =>
  jest.fn(async (request: { onReady?: () => void }) => {
    request.onReady?.();
    return 'shared';
  }),
);
