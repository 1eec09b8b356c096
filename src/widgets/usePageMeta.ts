/*
 * Gives the document head the shown page's title and description through an effect, whose cleanup
 * puts the earlier values back on unmount or before a changed pair is applied.
 */
import { useEffect } from 'react';

function descriptionTag(): HTMLMetaElement {
  let tag = document.head.querySelector<HTMLMetaElement>('meta[name="description"]');
  if (!tag) {
    tag = document.createElement('meta');
    tag.name = 'description';
    document.head.appendChild(tag);
  }
  return tag;
}

/** Sets the document title and meta description while the calling page is shown. */
export function usePageMeta(title: string, description: string): void {
  useEffect(() => {
    const previousTitle = document.title;
    const tag = descriptionTag();
    // Read before the writes below, or the cleanup would restore this page's own text.
    const previousDescription = tag.content;
    document.title = title;
    tag.content = description;
    return () => {
      document.title = previousTitle;
      tag.content = previousDescription;
    };
  }, [title, description]);
}
