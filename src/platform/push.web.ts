/**
 * The browser build receives its test messages from the portal's event
 * stream, opened when a dashboard subscribes; nothing needs preparing first.
 */
export function initPushCore(): void {}
