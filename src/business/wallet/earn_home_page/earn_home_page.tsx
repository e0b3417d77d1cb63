import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { earnHomeRouteName } from '@/business/wallet/constant/wallet_route_names';
import { FillPointManager } from '@/channel/manager/filling_point_manager';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { canonicalLanguageCode } from '@/localization/locale_lookup';
import { RequestState } from '@/mixin/request_state_mixin';
import { useLanguageTable } from '@/platform/language_table';
import { usePage, usePageScope, useProvider } from '@/platform/page_stack/page_context';
import type { PageObserver } from '@/platform/page_stack/page_observer';
import { ImageUtil } from '@/utils/image_util';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { NavigatorUtil } from '@/utils/navigator_util';
import { BaseConsumerState } from '@/widgets/base/base_page_state';
import { CommonEmptyType, CommonEmptyWidget } from '@/widgets/empty/common_empty_widget';
import { earnFaqLabel, earnHomeLabelTable } from './earn_home_labels';
import { EarnHomePageViewModel } from './earn_home_page_view_model';
import { earnHomeViewEvent, EarnHomeTaps } from './earn_home_taps';
import { haveAssets } from './earn_home_texts';
import { earnHomePageProvider } from './provider/earn_home_notifier';
import { EarnHomeContent } from './widget/earn_home_content';
import './earn_home_page.css';

export interface EarnHomePageProps {
  /** 2 when the page was not opened from the host's wallet page. */
  source: number;
  cryptoCurrency: string;
  fiatCurrency: string;
  /** False hides every figure of the header. */
  showCurrency: boolean;
}

function FaqAction(): JSX.Element {
  const language = canonicalLanguageCode(AppGetThemeMethodManager.instance.locale.languageCode);
  // Drawn again once the labels of a language other than English are in.
  useLanguageTable(earnHomeLabelTable, language);
  return (
    <button
      type="button"
      class="earn-home-faq"
      aria-label={earnFaqLabel(language)}
      onClick={() => {
        void NavigatorUtil.pushNativeH5ByUrl('/earn/faq', { title: 'FAQ', type: 'wallet' });
      }}
    >
      <img
        src={ImageUtil.autoPath('assets/images/wallet/icon_faq_d.webp', 'assets/images/wallet/icon_faq.webp')}
        width={16}
        height={16}
        alt=""
      />
    </button>
  );
}

/** The entry page of Earn: balances, yesterday's yield, the promotion card and the products by rate. */
export function EarnHomePage({
  source,
  cryptoCurrency,
  fiatCurrency,
  showCurrency,
}: EarnHomePageProps): JSX.Element {
  const texts = KivLocalizations.of();
  const page = usePage();
  const scope = usePageScope();
  const viewModel = useMemo(() => new EarnHomePageViewModel(scope), [scope]);
  const state = useProvider(earnHomePageProvider).state;
  // Cleared at the first content build; until then a page shown again does not refresh itself.
  const firstShow = useRef(true);
  const [firstShowCleared, setFirstShowCleared] = useState(false);
  const taps = useMemo(
    () => new EarnHomeTaps(source, () => scope.read(earnHomePageProvider).peek().homeModel),
    [source, scope],
  );

  // Right after the commit that built the content, so a tap that leaves at once still finds it cleared.
  useLayoutEffect(() => {
    if (state.requestState !== RequestState.complete || !firstShow.current) return;
    firstShow.current = false;
    setFirstShowCleared(true);
    void FillPointManager.instance.sensorPoint(earnHomeViewEvent, {
      is_haveassets: haveAssets(state.homeModel),
    });
  }, [state]);

  useEffect(() => {
    if (!page) return;
    const observer: PageObserver = {
      onPageShow: (shown) => {
        if (firstShow.current || shown.name !== earnHomeRouteName) return;
        viewModel.getHomeData(cryptoCurrency, fiatCurrency, false);
      },
    };
    page.observers.add(observer);
    return () => {
      page.observers.delete(observer);
    };
  }, [page, viewModel, cryptoCurrency, fiatCurrency]);

  let body: JSX.Element;
  if (state.requestState === RequestState.error) {
    body = (
      <CommonEmptyWidget
        type={CommonEmptyType.error}
        onRetry={() => {
          viewModel.getHomeData(cryptoCurrency, fiatCurrency, true);
        }}
      />
    );
  } else if (state.requestState === RequestState.complete && state.homeModel) {
    body = (
      <EarnHomeContent
        state={state}
        model={state.homeModel}
        cryptoCurrency={cryptoCurrency}
        fiatCurrency={fiatCurrency}
        showCurrency={showCurrency}
        taps={taps}
      />
    );
  } else {
    body = <div />;
  }

  return (
    <BaseConsumerState
      title={texts.earn}
      actions={<FaqAction />}
      onFirstFrameComplete={() => {
        viewModel.updateHomeSource(source);
        viewModel.getHomeData(cryptoCurrency, fiatCurrency, true);
      }}
    >
      <div class="earn-home earn-home-body" data-first-show-cleared={firstShowCleared ? 'true' : 'false'}>
        {body}
      </div>
    </BaseConsumerState>
  );
}

/** Opens the Earn home in a container of its own, as the subscription flow and result pages do. */
EarnHomePage.push = (
  cryptoCurrency: string,
  fiatCurrency: string,
  showCurrency: boolean,
  source: number,
): Promise<unknown> =>
  NavigatorUtil.push(
    earnHomeRouteName,
    { fiatCurrency, cryptoCurrency, showCurrency, source },
    { withContainer: true },
  );
