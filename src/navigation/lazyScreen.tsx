import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

/** A family module's table of screens by name (route names or page names). */
type Family = object;
const screenOf = (family: Family, name: string) => (family as Record<string, ComponentType<object> | undefined>)[name];
const Nothing = () => null;

/**
 * A family of screens that is loaded when one of them first opens (on the
 * web it is a chunk of its own). Once the family is in, its screens draw at
 * once, without a frame of waiting.
 */
export function screenFamily(load: () => Promise<Family>) {
  let loaded: Family | null = null;
  let pending: Promise<Family> | null = null;
  const preload = () => {
    pending ??= load().then(
      (family) => (loaded = family),
      (error: unknown) => {
        // a chunk that failed to arrive may be asked for again at the next opening
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  const screen = (name: string): ComponentType => {
    const Lazy = lazy(async () => {
      const family = await preload();
      // a build whose family lacks the screen draws nothing for it
      return { default: screenOf(family, name) ?? Nothing };
    });
    function FamilyScreen(props: object) {
      // chosen once per opening: switching between the two later would build the screen afresh
      const [ready] = useState(() => loaded);
      if (ready) {
        const Loaded = screenOf(ready, name);
        return Loaded ? createElement(Loaded, props) : null;
      }
      return (
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    FamilyScreen.displayName = `Lazy(${name})`;
    return FamilyScreen as ComponentType;
  };

  return { screen, preload };
}
