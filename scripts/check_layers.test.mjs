/*
 * Feeds violationsOf pairs of a path relative to src/ and one import statement, as plain text, so
 * the files named need not exist. The first table expects no problem, the second exactly one per
 * row.
 */
import { describe, expect, it } from 'vitest';
import { violationsOf } from './check_layers.mjs';

describe('the layer check', () => {
  // `main.tsx` sits in no folder and so gets the top rank, 7, above business at 6; `big.js`
  // resolves to no path and is skipped.
  it.each([
    ['platform/channel/a.ts', "import { x } from '../json/json_value';"],
    ['utils/a.ts', "import { x } from '@/platform/json/json_value';"],
    ['http/a.ts', "import { NumberUtil } from '../utils/number_util';"],
    ['business/wallet/page.tsx', "import { x } from '@/widgets/base/base_page_state';"],
    ['main.tsx', "import { x } from './business/wallet/page';"],
    ['utils/a.ts', "import Big from 'big.js';"],
  ])('lets %s import downward or from packages: %s', (file, source) => {
    expect(violationsOf(file, source)).toEqual([]);
  });

  // Wallet importing common breaks no rank rule, both being 6, but crosses features.
  it.each([
    ['platform/a.ts', "import { x } from '@/utils/number_util';"],
    ['platform/channel/a.ts', "import { x } from '../../http/network_manager';"],
    ['platform/a.ts', "export { x } from '../main';"],
    ['platform/a.ts', "const m = import('../business/wallet/x');"],
    ['utils/a.ts', "import type { X } from '@/business/wallet/model/x';"],
    ['uikit/a.ts', "import '../widgets/x.css';"],
    ['business/wallet/a.ts', "import { x } from '../common/home/x';"],
    ['http/a.ts', "import { x } from '../../outside';"],
    ['nowhere/a.ts', "import { x } from '../utils/x';"],
  ])('refuses %s importing %s', (file, source) => {
    expect(violationsOf(file, source)).toHaveLength(1);
  });
});
