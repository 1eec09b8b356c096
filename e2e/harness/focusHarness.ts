import { PlaceholderRegistry } from '../../src/features/document_workspace/services/PlaceholderRegistry';

declare global {
  interface Window {
    /** Scroll positions of the document view, one per scroll event, for the browser test to read. */
    scrollSamples: number[];
    /** Keys in the order the registry activated them. */
    activations: string[];
  }
}

const FIELD_COUNT = 12;

function required(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (element === null) throw new Error(`Harness element #${id} is missing`);
  return element;
}

const view = required('document');
const activeOutput = required('active');
const registry = new PlaceholderRegistry();
window.scrollSamples = [];
window.activations = [];
view.addEventListener('scroll', () => {
  window.scrollSamples.push(view.scrollTop);
});

for (let n = 1; n <= FIELD_COUNT; n += 1) {
  const key = `FIELD_${n}`;
  const spacer = document.createElement('div');
  spacer.className = 'spacer';
  const label = document.createElement('label');
  label.textContent = `Field ${n} `;
  const input = document.createElement('input');
  input.name = key;
  label.append(input);
  view.append(spacer, label);
  registry.register({
    key,
    onActivate: () => {
      // The registry scrolls; the browser's own focus scroll would jump there first.
      input.focus({ preventScroll: true });
      activeOutput.textContent = key;
      window.activations.push(key);
    },
    onDeactivate: () => {
      input.blur();
    },
    contextGetter: () => input,
  });
}
const tail = document.createElement('div');
tail.className = 'spacer';
view.append(tail);

required('next').addEventListener('click', () => {
  if (registry.activeKey === null) registry.activateFirst();
  else registry.next(registry.activeKey);
});
required('previous').addEventListener('click', () => {
  registry.previous(registry.activeKey);
});
