import { useEffect, useState } from 'react';
import { useNotifier } from '../../../providers/useNotifier';
import { SectionLoader, type SectionLoadOptions } from './SectionLoader';

export type { SectionLoadOptions, SectionRequest } from './SectionLoader';
export { SectionLoader } from './SectionLoader';

/**
 * Creates the section's loader with the section (options are taken once, at creation), starts its
 * first load when the section is shown and re-renders the caller on each change. The loader lives
 * exactly as long as the component.
 */
export function useSectionLoad<T>(options: SectionLoadOptions<T> | (() => SectionLoadOptions<T>)): SectionLoader<T> {
  const [loader] = useState(() => new SectionLoader<T>(typeof options === 'function' ? options() : options));
  useEffect(() => {
    loader.show();
    return () => {
      loader.hide();
    };
  }, [loader]);
  return useNotifier(loader);
}
