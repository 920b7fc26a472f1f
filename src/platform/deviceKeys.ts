/**
 * The device's own keys in the page's local storage (the web build's push
 * token and device id). They belong to the browser, not to a student: the
 * session store shares local storage with them on the web, and sign-out
 * leaves every key with this prefix in place.
 */
export const DEVICE_KEY_PREFIX = 'device.';
