import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/types';

/** The root navigation container's ref, owned by the root; usable from outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
