// Faces of the marketing pages beyond the application's own (Inter and Montserrat 400 to 700 come
// with the entry): headings in Montserrat 800 and Plus Jakarta Sans. Self-hosted, shown with
// font-display "swap"; the browser fetches only the subsets a page's characters need.
import '@fontsource/montserrat/800.css';
import '@fontsource/plus-jakarta-sans/700.css';
import '@fontsource/plus-jakarta-sans/800.css';
