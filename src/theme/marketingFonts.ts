// Faces of the marketing pages beyond the application's own (Inter and Montserrat 400 to 700 come
// with the entry): headings in Montserrat 800 and Plus Jakarta Sans. Self-hosted, shown with
// font-display "swap"; Latin subset only, like the application's faces (see fonts.ts).
import '@fontsource/montserrat/latin-800.css';
import '@fontsource/plus-jakarta-sans/latin-700.css';
import '@fontsource/plus-jakarta-sans/latin-800.css';
