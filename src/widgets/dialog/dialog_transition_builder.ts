import type { RouteTransition } from '@/platform/page_stack/route';

/**
 * The page moves up from one full page height below its place, eased in and out, and back down
 * the same way when it closes.
 */
export const kivDefaultSlideBottomTransitionsBuilder: RouteTransition = 'slideBottom';
