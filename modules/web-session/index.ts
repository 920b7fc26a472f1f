import { requireOptionalNativeModule } from 'expo';

type WebSessionModule = {
  /** Removes the cookies, web storage, HTTP cache and saved HTTP sign-ins of every web view of the app. */
  clear(): Promise<void>;
};

/**
 * Clears the web views' session through the native module (android/.../WebSessionModule.kt,
 * ios/WebSessionModule.swift).
 * Answers false where the module is not built in (Expo Go, the web, jest).
 */
export async function clearNativeWebSession(): Promise<boolean> {
  const native = requireOptionalNativeModule<WebSessionModule>('WebSession');
  if (!native) return false;
  await native.clear();
  return true;
}
