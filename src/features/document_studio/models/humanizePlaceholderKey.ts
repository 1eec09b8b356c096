/**
 * The readable form of a placeholder key: "_" becomes a blank, the text is lower-cased and each
 * blank-separated part starts with a capital ("DATE_OF_REPORT" → "Date Of Report"). Runs of
 * blanks keep their empty parts, so the blanks survive as they were.
 */
export function humanizePlaceholderKey(key: string): string {
  return key
    .replaceAll('_', ' ')
    .toLowerCase()
    .split(' ')
    .map((part) => (part === '' ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join(' ');
}
