import { useCallback, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import {
  afterNextFrame,
  flightPath,
  measureIn,
  newFlightId,
  type Flight,
  type Rect,
} from './flightMotion';

/** What a flight looks like: the tile's colour and picture, or its initial. */
export type FlightLook = Pick<Flight, 'color' | 'iconUri' | 'label'>;

export interface Flights {
  /** The flights in the air, drawn by the flight layer. */
  flights: Flight[];
  /** The home screen's root view: flights are measured and drawn in its coordinates. */
  rootRef: RefObject<View | null>;
  /** The cart bar's point or pill, where every flight lands. */
  cartTargetRef: RefObject<View | null>;
  /** Where a view stands on the home screen, or null when it cannot be measured. */
  measure: (view: View | null | undefined) => Promise<Rect | null>;
  /** Sends a flight from a measured tile to the cart bar. */
  launch: (from: Rect, look: FlightLook) => Promise<void>;
  /** Takes a landed flight away. */
  land: (id: string) => void;
}

/** The confirming flights from tapped tiles to the cart bar. */
export function useFlights(): Flights {
  const [flights, setFlights] = useState<Flight[]>([]);
  const rootRef = useRef<View>(null);
  const cartTargetRef = useRef<View>(null);

  const measure = useCallback(async (view: View | null | undefined): Promise<Rect | null> => {
    const root = rootRef.current;
    return view && root ? measureIn(view, root) : null;
  }, []);

  const launch = useCallback(
    async (from: Rect, look: FlightLook) => {
      // The first unit turns the cart bar's point into its pill: aim at what is drawn now.
      await afterNextFrame();
      const target = await measure(cartTargetRef.current);
      if (!target) return;
      const flight: Flight = { id: newFlightId(), ...look, ...flightPath(from, target) };
      setFlights((current) => [...current, flight]);
    },
    [measure],
  );

  const land = useCallback((id: string) => {
    setFlights((current) => current.filter((flight) => flight.id !== id));
  }, []);

  return { flights, rootRef, cartTargetRef, measure, launch, land };
}
