import ApiService from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import { handleNotificationNavigation, registerPushHandlers } from '@/services/PushToken';

// Browser tests drive the app through this handle. Only the e2e build sets EXPO_PUBLIC_E2E.
export function installE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __kennora: unknown }).__kennora = {
    Helper,
    AppEventBus,
    ApiService,
    // Until the feed screen installs them, browser tests install the push handlers themselves.
    registerPushHandlers,
    handleNotificationNavigation,
  };
}
