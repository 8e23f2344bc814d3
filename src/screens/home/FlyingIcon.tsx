import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FLIGHT_DURATION_MS, FLIGHT_SIZE, flightFrame, type Flight } from './flightMotion';
import { initialOutline, tileInitial } from '../../components/tileInitial';
import { useImageUri } from '../../components/useImageUri';

interface FlyingIconProps {
  flight: Flight;
  /** Called with the flight's id once it has landed; not when the flight is cut short. */
  onDone: (id: string) => void;
}

/** A small copy of a tile that arcs from the tile to the cart bar, shrinking and fading. */
export function FlyingIcon({ flight, onDone }: FlyingIconProps) {
  const progress = useSharedValue(0);
  const { id, from, to } = flight;
  const imageUri = useImageUri(flight.iconUri);

  // One flight, one animation: a new onDone from the parent must not restart it.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    const land = () => done.current(id);
    progress.set(
      withTiming(
        1,
        { duration: FLIGHT_DURATION_MS, easing: Easing.out(Easing.cubic) },
        (finished) => {
          if (finished) scheduleOnRN(land);
        },
      ),
    );
    return () => cancelAnimation(progress);
  }, [progress, id]);

  const fromX = from.x;
  const fromY = from.y;
  const toX = to.x;
  const toY = to.y;
  const animatedStyle = useAnimatedStyle(() => {
    const frame = flightFrame({ x: fromX, y: fromY }, { x: toX, y: toY }, progress.get());
    return {
      opacity: frame.opacity,
      transform: [{ translateX: frame.x }, { translateY: frame.y }, { scale: frame.scale }],
    };
  });

  return (
    <Animated.View
      style={[styles.square, { backgroundColor: flight.color }, animatedStyle]}
      testID="flying-icon"
    >
      {imageUri ? (
        <Image source={{ uri: imageUri }} style={styles.image} />
      ) : (
        <Text style={[styles.letter, initialOutline]}>{tileInitial(flight.label)}</Text>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  square: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: FLIGHT_SIZE,
    height: FLIGHT_SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  image: { width: '100%', height: '100%' },
  letter: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
});
