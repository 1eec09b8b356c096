import { useEffect, useState } from 'react';
import { KeywordRotation, type KeywordState } from './KeywordRotation';
import { useLandingMotion } from './motionSources';

/** The hero keyword's indexes, driven by its timer for as long as the component is mounted. */
export function useKeywordRotation(count: number): KeywordState {
  const { clock, reduceMotion } = useLandingMotion();
  const [state, setState] = useState<KeywordState>({ currentIndex: 0, nextIndex: 1, changing: false });
  useEffect(() => {
    const rotation = new KeywordRotation(count, clock, reduceMotion, setState);
    rotation.start();
    return () => {
      rotation.dispose();
    };
  }, [count, clock, reduceMotion]);
  return state;
}
