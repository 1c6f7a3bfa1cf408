import { registerRootComponent } from 'expo';

import AppRoot from '@/App';
import { loadSharedChunkWithLazyCode } from '@/platform/chunks';

loadSharedChunkWithLazyCode();

// Registers the root under "main"; Expo's native projects map it to the app name "Kennora".
registerRootComponent(AppRoot);
