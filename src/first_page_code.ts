// Runs just before the module's entry: what the host handed over in the address starts loading
// now, beside the entry, rather than once the entry has run: the first page's chunk with the
// chunks and styles it imports, the fonts of its first screen, and the texts of its language.
// Only a name of the route table fetches anything; the page itself is read and checked when the
// entry opens it.
import { prefetchTextsOf } from './channel/manager/theme/app_get_theme_method_manager';
import { readLaunchParameters } from './launch_parameters';
import { preloadFirstScreenFonts } from './route/first_page_fonts';
import { prefetchPageModule } from './route/page_modules';

const launch = readLaunchParameters(window.location.hash);
if (launch?.config) prefetchTextsOf(launch.config);
const routeName = launch?.firstPage?.routeName;
if (routeName !== undefined) {
  prefetchPageModule(routeName);
  preloadFirstScreenFonts(routeName);
}
