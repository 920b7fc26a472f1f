import { BackHandler } from 'react-native';

import { exitProcess } from '../../modules/app-exit';

/**
 * Ends the app at once with exit code 0. BackHandler.exitApp() alone only moves the task to the
 * back on Android 12 and later, and the next launch would resume the old process without its
 * start-up; it stays as the fallback for a build without our native module.
 */
export function exitApp(): void {
  if (!exitProcess()) BackHandler.exitApp();
}
