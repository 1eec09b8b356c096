// Fira Code ships with the chunks of the screens that show placeholder keys and samples; importing
// this module registers its faces.
import '@fontsource/fira-code/400.css';
import '@fontsource/fira-code/700.css';

/** The monospaced face of placeholder keys, parser errors and sample values. */
export const CODE_FAMILY = '"Fira Code", ui-monospace, Menlo, Consolas, monospace';
