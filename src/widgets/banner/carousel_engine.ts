// The carousel's engine and its autoplay, in a chunk of their own: the first slide is drawn
// without them, and they load once it has been painted.
export { default as EmblaCarousel } from 'embla-carousel';
export { default as Autoplay } from 'embla-carousel-autoplay';
