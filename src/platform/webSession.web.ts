/**
 * Nothing that a page may clear: the report views are frames sandboxed without their own origin's
 * rights, so a portal page there keeps no web storage or IndexedDB at all, and the cookies the
 * portal sets over HTTP and the HTTP cache belong to the browser, which lets no page clear them
 * for another origin (the portal's own Clear-Site-Data answer could).
 */
export async function clearWebSession(): Promise<void> {}
