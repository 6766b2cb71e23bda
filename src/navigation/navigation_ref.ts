import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app's one navigation stack: `MyApp` hands it to its container; the suites and tools watch it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
