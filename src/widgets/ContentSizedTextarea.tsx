import { type Ref, type TextareaHTMLAttributes, useLayoutEffect, useRef } from 'react';

/** Whether the browser sizes a text area to its content by itself (`field-sizing: content`). */
const SIZES_ITSELF = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

const waiting = new Set<HTMLTextAreaElement>();
let frameAsked = false;

/**
 * Sizes every text area that asked since the last frame in one pass: all heights are reset, then
 * all are read, then all are written, so the page is laid out once however many boxes asked.
 */
function sizeWaitingBoxes(): void {
  frameAsked = false;
  const boxes = [...waiting].filter((box) => box.isConnected);
  waiting.clear();
  for (const box of boxes) box.style.height = 'auto';
  const heights = boxes.map((box) => box.scrollHeight);
  boxes.forEach((box, index) => {
    box.style.height = `${String(heights[index])}px`;
  });
}

function askToSize(box: HTMLTextAreaElement): void {
  waiting.add(box);
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(sizeWaitingBoxes);
}

export interface ContentSizedTextareaProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  ref?: Ref<HTMLTextAreaElement>;
}

/**
 * A text area as tall as its text, at least `rows` lines. Where the browser can, CSS sizes it
 * (no script, no layout read); elsewhere the boxes are measured together once per frame. A page of
 * thousands of them opens without one forced layout per box. Fit for `InputBase`'s `inputComponent`.
 */
export function ContentSizedTextarea({ ref, rows = 1, style, value, ...rest }: ContentSizedTextareaProps) {
  const own = useRef<HTMLTextAreaElement | null>(null);

  useLayoutEffect(() => {
    if (!SIZES_ITSELF && own.current) askToSize(own.current);
  }, [value]);

  const setRef = (box: HTMLTextAreaElement | null) => {
    own.current = box;
    if (typeof ref === 'function') ref(box);
    else if (ref) ref.current = box;
  };

  return (
    <textarea
      ref={setRef}
      rows={rows}
      value={value}
      style={{
        ...style,
        fieldSizing: 'content',
        minHeight: `calc(${String(rows)} * 1lh)`,
        // The input class gives a fixed height, which would stop the content sizing.
        height: SIZES_ITSELF ? 'auto' : style?.height,
        resize: 'none',
        overflow: 'hidden',
      }}
      {...rest}
    />
  );
}
