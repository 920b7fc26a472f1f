import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;
const handlers: Handler[] = [];

/**
 * The browser's back button is the web build's system back. The screens say what back does on
 * them through React Native's BackHandler, as on the phone (the login screen and the dashboard
 * ask "Do you want to exit?", the profile opens a fresh dashboard, an open drawer closes), but the
 * web's BackHandler does nothing with them. This gives it the phone's behaviour, so that the back
 * rules are written once: handlers are asked last-added first, and the first that answers true
 * has handled the back.
 */
export function installBackButton(): void {
  const target = BackHandler as unknown as {
    addEventListener: (event: string, handler: Handler) => { remove: () => void };
    removeEventListener?: (event: string, handler: Handler) => void;
  };
  if ((target as { installed?: boolean }).installed) return;
  (target as { installed?: boolean }).installed = true;
  const remove = (handler: Handler) => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
  target.addEventListener = (event, handler) => {
    if (event === 'hardwareBackPress') handlers.push(handler);
    return { remove: () => remove(handler) };
  };
  target.removeEventListener = (event, handler) => {
    if (event === 'hardwareBackPress') remove(handler);
  };
}

/** One back action: the screens' handlers first, then `fallback` (the navigator going back). */
export function pressBack(fallback: () => void): void {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
  fallback();
}
