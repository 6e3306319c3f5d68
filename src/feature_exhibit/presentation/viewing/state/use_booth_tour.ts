/*
 * Ties a booth tour to a React component. The tour is built once with browser timers and store
 * access, told of the current layout after every render, and disposed on unmount.
 */
import { useEffect, useState } from 'react';
import { afterFrame } from '../../../../platform/frame';
import { precache } from '../../../../platform/image_cache';
import { logger } from '../../../../platform/logger';
import { useAppStore, type ValueCell } from '../../../../platform/state';
import { BoothTour, type Halls, type TourTimers } from './booth_tour';

/**
 * The arrows keep each function called on window and look it up at the moment of the call.
 */
const browserTimers: TourTimers = {
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
  setInterval: (callback, ms) => window.setInterval(callback, ms),
  clearInterval: (handle) => window.clearInterval(handle as number),
};

const log = logger('ExhibitViewing');

/** The page's tour: scheduled on every render (only a new layout restarts it), ended with the page. */
export function useBoothTour({
  baseUrl,
  halls,
  exhibitionFileId,
  precached,
  isMounted,
  hallCell,
}: {
  baseUrl: string;
  halls: Halls;
  exhibitionFileId: string;
  precached: Set<string>;
  isMounted: () => boolean;
  hallCell: ValueCell<number>;
}): BoothTour {
  const store = useAppStore();
  // The initializer runs on the first render only, so the tour keeps that render's callbacks, set
  // and cell; later values of those props don't reach it.
  const [tour] = useState(
    () =>
      new BoothTour({
        timers: browserTimers,
        afterFrame,
        isMounted,
        // Reads the store at each call, so the tour sees a hall chosen by someone else since.
        selectedHall: () => store.read(hallCell),
        selectHall: (index) => store.write(hallCell, index),
        precache,
        precached,
        log: (line) => log.debug(line),
      }),
  );
  useEffect(() => tour.schedule(baseUrl, halls, exhibitionFileId));
  useEffect(() => () => tour.dispose(), [tour]);
  return tour;
}
