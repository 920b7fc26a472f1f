import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../config/theme';
import { TriangleDots } from '../ui/loading/TriangleDots';

import { ScreenCodeError } from '../ui/errors/ErrorBoundary';

/** While a screen's code is on its way (a slow network): the loading animation, not a blank page. */
function CodeLoading() {
  return (
    <View style={styles.loading}>
      <TriangleDots color={palette.primary} size={50} label="Loading the screen" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
});

/** A family module's table of screens by name (route names or page names). */
type Family = object;
const screenOf = (family: Family, name: string) => (family as Record<string, ComponentType<object> | undefined>)[name];
const Nothing = () => null;

/**
 * A family of screens that is loaded when one of them first opens (on the
 * web it is a chunk of its own). Once the family is in, its screens draw at
 * once, without a frame of waiting. A family that does not arrive makes the
 * screen throw a `ScreenCodeError` while it is drawn, for the screen's
 * boundary to show; drawn again, it asks for the family again.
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
    // React.lazy keeps a rejected import for good: each opening gets a lazy component of its own,
    // so that drawing the screen again after a failure (the boundary's "Try again") imports again
    const lazyScreen = () =>
      lazy(async () => {
        let family: Family;
        try {
          family = await preload();
        } catch (error) {
          throw new ScreenCodeError(error);
        }
        // a build whose family lacks the screen draws nothing for it
        return { default: screenOf(family, name) ?? Nothing };
      });
    function FamilyScreen(props: object) {
      // chosen once per opening: switching between the two later would build the screen afresh
      const [ready] = useState(() => loaded);
      const [Lazy] = useState(() => (ready ? null : lazyScreen()));
      if (ready) {
        const Loaded = screenOf(ready, name);
        return Loaded ? createElement(Loaded, props) : null;
      }
      return <Suspense fallback={<CodeLoading />}>{Lazy && <Lazy {...props} />}</Suspense>;
    }
    FamilyScreen.displayName = `Lazy(${name})`;
    return FamilyScreen as ComponentType;
  };

  return { screen, preload };
}
