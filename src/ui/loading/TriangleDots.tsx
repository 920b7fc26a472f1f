/*
 * Draws a loading indicator whose three dots stay in place and shrink in turn. One animated value
 * runs from 0 to 3 in a loop while mounted, and each dot derives its scale from its own unit of
 * that range.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

type Props = { color: string; size: number; label?: string };

/** Three dots on the corners of a triangle, pulsing one after the other. */
export function TriangleDots({ color, size, label = 'Loading' }: Props) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear over 1200 ms, so each dot's unit lasts 400 ms.
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 3, duration: 1200, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  const dot = size / 4;
  const corners = [
    { left: (size - dot) / 2, top: 0 },
    { left: size - dot, top: size - dot },
    { left: 0, top: size - dot },
  ];
  // Dot 1 shrinks to half between phase 1 and 1.5 and is full again at 2. The clamp holds it at 1
  // outside that span; without it dot 0 would grow to 3 by the end of the loop. All dots are at
  // full size at both 0 and 3, so the restart does not show.
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" accessibilityLabel={label}>
      {corners.map((corner, i) => (
        <Animated.View
          key={i}
          style={{
            position: 'absolute',
            ...corner,
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [
              {
                scale: phase.interpolate({
                  inputRange: [i, i + 0.5, i + 1],
                  outputRange: [1, 0.5, 1],
                  extrapolate: 'clamp',
                }),
              },
            ],
          }}
        />
      ))}
    </View>
  );
}
