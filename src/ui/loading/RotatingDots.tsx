/*
 * Draws a loading indicator by turning one square view that holds four still dots, one at the
 * middle of each side. A single animated value, started on mount and stopped on unmount, drives
 * the turn.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

type Props = { color: string; size: number; label?: string };

/** Four dots turning about a centre. */
export function RotatingDots({ color, size, label = 'Loading' }: Props) {
  // Made once by the initializer, so a redraw with another colour or size carries on the same
  // turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // At size 40 a dot is 10 wide, so the middle of a side starts at 15 and the far edge at 30.
  const dot = size / 4;
  const spots = [
    { left: (size - dot) / 2, top: 0 },
    { left: size - dot, top: (size - dot) / 2 },
    { left: (size - dot) / 2, top: size - dot },
    { left: 0, top: (size - dot) / 2 },
  ];
  // 0 and 360 degrees look alike, so the loop restarts without a visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate }] }}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    >
      {spots.map((spot, i) => (
        <Animated.View
          key={i}
          style={{ position: 'absolute', ...spot, width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }}
        />
      ))}
    </Animated.View>
  );
}
