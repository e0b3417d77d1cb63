import type { EarnShowEntranceModel } from '@/model/wallet/earn_entrance_model';
import type { EarnHoldingModel } from '@/model/wallet/earn_holding_model';
import { Notifier } from '@/platform/state/notifier';
import { pageProvider } from '@/platform/state/provider';
import { EarnHoldingRepository } from '@/repository/wallet/earn_holding_repository';
import { KivLoading } from '@/widgets/loading/kiv_loading';
import { requestProductDetailData } from './earn_product_detail_requests';
import { EarnProductDetailState } from './earn_product_detail_state';

/** Loads one holding and the show-entrance answer together and publishes the detail page's state. */
export class EarnProductDetailNotifier extends Notifier<EarnProductDetailState> {
  private readonly repository = new EarnHoldingRepository();

  constructor() {
    super(EarnProductDetailNotifier.build());
  }

  /** The state before any load: idle, no models. */
  static build(): EarnProductDetailState {
    return new EarnProductDetailState();
  }

  async getData(holdingNo: string, showLoading: boolean): Promise<void> {
    if (showLoading) void KivLoading.show();
    let holdingModel: EarnHoldingModel | undefined;
    let entranceModel: EarnShowEntranceModel | undefined;
    try {
      [holdingModel, entranceModel] = await requestProductDetailData(this.repository, holdingNo);
    } finally {
      // The loading layer is the whole module's: it goes even when the page has gone meanwhile.
      if (showLoading) KivLoading.dismiss();
    }
    // A page closed meanwhile keeps nothing of the answer.
    if (!this.mounted) return;

    if (holdingModel === undefined) {
      // A failed refresh leaves the shown holding, and the entrance shown with it, as they are.
      if (this.peek().holdingModel === undefined) this.state = EarnProductDetailState.error(entranceModel);
      return;
    }
    this.state = EarnProductDetailState.normal(holdingModel, entranceModel);
  }
}

/** The product detail's state holder, created with the page and disposed with it. */
export const earnProductDetailProvider = pageProvider(
  () => new EarnProductDetailNotifier(),
  'earnProductDetailProvider',
);
