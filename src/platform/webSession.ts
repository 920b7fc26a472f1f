import { clearNativeWebSession } from '../../modules/web-session';

/**
 * Forgets everything the report views' web view kept of the student who signs out: cookies,
 * web storage (IndexedDB included), the HTTP cache. A build without our native module (Expo Go)
 * clears nothing here; each report view still starts incognito and wipes web storage before its
 * first page.
 */
export async function clearWebSession(): Promise<void> {
  await clearNativeWebSession();
}
