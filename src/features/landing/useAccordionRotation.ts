/*
 * Ties an `AccordionRotation` to React: the effect builds and starts it, its changes come back
 * through `setActiveIndex`, and a ref lets the returned handlers reach the running instance.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { AccordionRotation } from './AccordionRotation';
import { useLandingMotion } from './motionSources';

export interface AccordionControls {
  activeIndex: number;
  select(index: number): void;
  hover(isEnter: boolean, index: number | null): void;
}

/** The accordion's active panel and its handlers; the rotation lives while the component does. */
export function useAccordionRotation(count: number, visibilityTarget: RefObject<Element | null>): AccordionControls {
  const { clock, reduceMotion, visibility } = useLandingMotion();
  const [activeIndex, setActiveIndex] = useState(0);
  const rotation = useRef<AccordionRotation | null>(null);
  useEffect(() => {
    const created = new AccordionRotation(count, clock, reduceMotion, setActiveIndex);
    created.start();
    rotation.current = created;
    const element = visibilityTarget.current;
    // With no element mounted there is nothing to observe, and the rotation runs without
    // visibility reports.
    const stopObserving = element
      ? visibility.observe(element, (fraction) => {
          created.handleVisibilityChanged(fraction);
        })
      : () => undefined;
    return () => {
      // Observation ends first, so no fraction reaches a disposed rotation.
      stopObserving();
      created.dispose();
      // Clears the ref only if it still holds this instance, never a newer one.
      if (rotation.current === created) rotation.current = null;
    };
  }, [count, clock, reduceMotion, visibility, visibilityTarget]);
  return {
    activeIndex,
    select: (index) => {
      // Does nothing before the effect has run or after cleanup.
      rotation.current?.select(index);
    },
    hover: (isEnter, index) => {
      rotation.current?.handleHover(isEnter, index);
    },
  };
}
