// The minified light player ships without its own declaration; it has the package's main interface.
declare module 'lottie-web/build/player/lottie_light.min.js' {
  import Lottie from 'lottie-web';
  export default Lottie;
}
