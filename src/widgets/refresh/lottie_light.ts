// The light SVG player behind an ES module of ours: the player is CommonJS, and the bundler's
// interop for it then travels in the player's chunk, not in every page that may show it.
import lottie from 'lottie-web/build/player/lottie_light';

export default lottie;
