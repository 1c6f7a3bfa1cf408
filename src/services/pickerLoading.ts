import { createSwitch } from '@/component/switchStore';

// On while the media picker prepares a picked file; the root draws the loading text for it.
const preparing = createSwitch();

export const pickerLoading = {
  show: (): void => preparing.on(),
  hide: (): void => preparing.off(),
  isShown: (): boolean => preparing.get(),
  subscribe: (listener: () => void): (() => void) => preparing.subscribe(listener),
};
