import type { KeyboardEvent } from 'react';

const NEXT_KEYS = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * A radio group built of our own buttons is one Tab stop: the chosen option (or the first when
 * none is chosen) takes tabindex 0, the others -1.
 */
export function radioTabIndex(selected: boolean, index: number, anySelected: boolean): 0 | -1 {
  return selected || (!anySelected && index === 0) ? 0 : -1;
}

/**
 * Key handler for an element with role "radiogroup": the arrow keys move to the next or previous
 * option (wrapping round), Home and End to the first and last, and the option reached is chosen,
 * as with the platform's own radio buttons.
 */
export function onRadioGroupKeyDown(event: KeyboardEvent<HTMLElement>): void {
  const options = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')).filter((option) => option.getAttribute('aria-disabled') !== 'true');
  if (options.length === 0) return;
  const current = options.findIndex((option) => option === document.activeElement || option.contains(document.activeElement));
  let target: number;
  if (NEXT_KEYS.has(event.key)) target = current < 0 ? 0 : (current + 1) % options.length;
  else if (PREVIOUS_KEYS.has(event.key)) target = current < 0 ? options.length - 1 : (current - 1 + options.length) % options.length;
  else if (event.key === 'Home') target = 0;
  else if (event.key === 'End') target = options.length - 1;
  else return;
  event.preventDefault();
  const option = options[target];
  option?.focus();
  option?.click();
}
