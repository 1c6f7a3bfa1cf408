import type { PickOutcome, PickRequest } from '@/platform/picker';

import { shared } from './shared';

export const NO_IMAGE_DATA = 'Cannot find image data';

/** The camera and gallery as tests play them: cancelled unless a test picks something. */
export const pickMedia = shared('picker.pick', () =>
  jest.fn(async (_request: PickRequest, _onPreparing?: () => void): Promise<PickOutcome> => ({ kind: 'cancelled' })),
);
