import { earnSortHighToLow } from '@/model/wallet/earn_home_model';
import { Notifier } from '@/platform/state/notifier';
import { pageProvider } from '@/platform/state/provider';

/** The product order of one Earn home: 1 high to low, 2 low to high; every new page starts at 1. */
export const earnProductSortProvider = pageProvider(
  () => new Notifier<number>(earnSortHighToLow),
  'earnProductSortProvider',
);
