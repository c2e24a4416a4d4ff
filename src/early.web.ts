// Evaluated before the rest of the start-up code (the entry point imports it
// first): the browser fetches the fonts while it reads the remaining script,
// and start-up's first step then waits for that same load.
import { loadFonts } from './core/fonts';

void loadFonts();
