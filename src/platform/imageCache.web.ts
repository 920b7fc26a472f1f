/**
 * Nothing to clear: in the browser the pictures are the page's own images, which the browser's
 * HTTP cache keeps and no page may clear (the portal's Clear-Site-Data answer could).
 */
export async function clearImageCache(): Promise<void> {}
