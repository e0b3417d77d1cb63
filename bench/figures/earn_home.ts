// The Earn home opened by a host: what it loads before its first content and how soon that
// content shows against a static page with the same DOM.
import type { Figure } from '../harness';
import { measureFirstContent } from '../support/first_content';

export const figure: Figure = {
  name: 'earn-home',
  measure: (ctx) =>
    measureFirstContent(ctx, {
      title: 'Earn home',
      slug: 'earn_home',
      routeName: 'wallet/earn/EarnHomePage',
      // The page shows content once its section header is drawn: figures and product rows are in.
      contentSelector: '.earn-home-section',
    }),
};
