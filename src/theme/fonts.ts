// Inter and Montserrat ship with the bundle (no font download at run time); importing this module
// once registers their faces in the weights the text styles use. Only the Latin subset is
// registered: the app's text is English, and a sign outside it (the "₹" of every amount, an
// accented name) is drawn by the system face next in the family list, instead of making the
// browser fetch a whole extended-Latin face per weight for one glyph.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
