/**
 * The diagnostic log. Only answers go in, cut short; request bodies never do,
 * since they carry passwords, push tokens and account details.
 */
const MAX = 500;

export function debugLog(message: string): void {
  if (!__DEV__) return;
  console.log(message.length > MAX ? message.slice(0, MAX) + '…' : message);
}
