import { requireOptionalNativeModule } from 'expo';

type AppExitModule = {
  /** Closes the app's task and ends the process with exit status 0. */
  exit(): void;
};

/**
 * Ends the process through the native module (android/.../AppExitModule.kt). Answers false
 * where the module is not built in (Expo Go, the web, jest), so the caller can fall back.
 */
export function exitProcess(): boolean {
  const native = requireOptionalNativeModule<AppExitModule>('AppExit');
  if (!native) return false;
  native.exit();
  return true;
}
