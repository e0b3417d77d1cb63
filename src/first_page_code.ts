// Runs just before the module's entry: when the host named the first page in the address, that
// page's chunk, with the chunks and styles it imports, and the fonts of its first screen start
// loading now, beside the entry, rather than once the entry has run. Only a name of the route
// table fetches anything; the page itself is read and checked when the entry opens it.
import { readLaunchParameters } from './launch_parameters';
import { preloadFirstScreenFonts } from './route/first_page_fonts';
import { prefetchPageModule } from './route/page_modules';

const routeName = readLaunchParameters(window.location.hash)?.firstPage?.routeName;
if (routeName !== undefined) {
  prefetchPageModule(routeName);
  preloadFirstScreenFonts(routeName);
}
