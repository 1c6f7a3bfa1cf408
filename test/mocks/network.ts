/*
 * Reports the device as online until a test overrides the answer.
 */
import { shared } from './shared';

export const isConnected = shared('network.isConnected', () => jest.fn(async () => true));
