/**
 * Nothing to clear in the browser: the report views are frames sandboxed without their own
 * origin's rights, so a portal page there can keep no cookie, web storage or IndexedDB, and what
 * the browser caches belongs to the browser, not to one student.
 */
export async function clearWebSession(): Promise<void> {}
