// The product detail of a holding opened by a host: what it loads before its first content and
// how soon that content shows against a static page with the same DOM.
import type { Figure } from '../harness';
import { measureFirstContent } from '../support/first_content';

export const figure: Figure = {
  name: 'product-detail',
  measure: (ctx) =>
    measureFirstContent(ctx, {
      title: 'Product detail',
      slug: 'product_detail',
      routeName: 'wallet/earn/EarnProductDetailPage',
      arguments: { holdingNo: 'EH-USDT-0001', productNo: 'EP-USDT-001', source: 1 },
      // The holding's lines are drawn once the detail has its answer.
      contentSelector: '.earn-detail-items',
    }),
};
