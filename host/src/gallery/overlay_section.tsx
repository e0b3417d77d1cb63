/*
 * Draws one gallery section whose four buttons open a toast, a loading layer, a bottom sheet and a
 * centre dialog. The sheet and the dialog are opened through promises: a button inside each pops
 * it with a short text, and the section prints what the promise delivers as the last result. The
 * toast and the loading layer leave that line alone. If opening the sheet or the dialog fails, the
 * error goes to the gallery's log function and the printed result stays as it was.
 */
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { AppColors } from '@/constant/app_colors';
import { argbToCss } from '@/platform/color';
import { KivButton, KivButtonSize, KivButtonTheme } from '@/uikit/widget/button/kiv_button';
import { KivDivider } from '@/uikit/widget/divider/kiv_divider';
import { UiKitsConstant } from '@/uikit/constant/uikits_constant';
import { AppDiaLog } from '@/utils/app_dialog';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { NavigatorUtil } from '@/utils/navigator_util';
import { KivLoading } from '@/widgets/loading/kiv_loading';
import { KivText } from '@/widgets/text/kiv_text';
import { GallerySection } from './gallery_section';
import { recordGalleryError } from './gallery_host';

function SheetContent(): JSX.Element {
  // Texts and colours are read while rendering, so the open sheet takes on another language or
  // appearance when it renders again.
  const texts = KivLocalizations.of();
  const text = AppColors.getAutoText();
  return (
    <div class="gallery-sheet" data-testid="gallery-sheet-content">
      <KivText text={texts.flexibleSavings} style={{ fontSize: 18, fontWeight: 700, color: text }} />
      <KivText text={texts.flexibleAccess} style={{ fontSize: 14, color: text }} />
      <KivText text={texts.descriptionQuickConversion} style={{ fontSize: 14, color: text }} />
      <KivDivider color={UiKitsConstant.isDark ? 0xff3f3f46 : 0xffd1d1d6} />
      <KivText
        text="Drag the sheet down to close it, or let go early to keep it."
        style={{ fontSize: 13, color: AppColors.autoColor(0xff70707b, 0xffa0a0ab) }}
      />
      <div data-testid="gallery-sheet-close">
        <KivButton
          text={texts.confirm}
          size={KivButtonSize.l}
          onPressed={() => {
            // The popped value must be a string, as the opener asks for showBottomDialog<string>;
            // this one is printed as "sheet: closed".
            NavigatorUtil.pop('closed');
          }}
        />
      </div>
    </div>
  );
}

/**
 * The card paints its own background. A plain div needs a CSS colour, hence argbToCss, while
 * KivText takes the packed number directly.
 */
function DialogCard(): JSX.Element {
  const texts = KivLocalizations.of();
  const text = AppColors.getAutoText();
  return (
    <div
      class="gallery-dialog-card"
      data-testid="gallery-dialog-content"
      style={{ background: argbToCss(AppColors.autoColor(0xffffffff, 0xff15181d)) }}
    >
      <KivText text={texts.info} style={{ fontSize: 18, fontWeight: 700, color: text }} />
      <KivText text={texts.messageRedeemProcessing} style={{ fontSize: 14, color: text }} />
      <div data-testid="gallery-dialog-ok">
        <KivButton
          text="OK"
          size={KivButtonSize.m}
          theme={KivButtonTheme.neutral}
          onPressed={() => {
            NavigatorUtil.pop('ok');
          }}
        />
      </div>
    </div>
  );
}

export function OverlaySection(): JSX.Element {
  const [result, setResult] = useState('none yet');
  // The outer call fixes the label and the inner function is the promise handler. A value that is
  // not a string counts as a close without an answer: report('dialog')('ok') gives "dialog: ok",
  // report('dialog')(undefined) gives "dialog: dismissed".
  const report = (what: string) => (value: unknown) => {
    setResult(`${what}: ${typeof value === 'string' ? value : 'dismissed'}`);
  };
  return (
    <GallerySection id="views-overlays" title="Toast, loading layer, bottom sheet, centre dialog">
      <div class="gallery-row gallery-wrap">
        <button
          type="button"
          class="gallery-control"
          data-testid="gallery-toast"
          onClick={() => {
            AppDiaLog.showToast(KivLocalizations.global().flexibleAccess);
          }}
        >
          Toast
        </button>
        <button
          type="button"
          class="gallery-control"
          data-testid="gallery-loading"
          onClick={() => {
            // The promise is dropped on purpose with void: nothing here waits for the layer to
            // end.
            void KivLoading.show();
          }}
        >
          Loading (tap to end)
        </button>
        <button
          type="button"
          class="gallery-control"
          data-testid="gallery-sheet"
          onClick={() => {
            // Passing both handlers to one then means recordGalleryError receives a failed
            // opening, and report does not run in that case.
            AppDiaLog.showBottomDialog<string>(() => <SheetContent />).then(
              report('sheet'),
              recordGalleryError,
            );
          }}
        >
          Bottom sheet
        </button>
        <button
          type="button"
          class="gallery-control"
          data-testid="gallery-dialog"
          onClick={() => {
            AppDiaLog.showCenterDialog<string>(() => <DialogCard />).then(
              report('dialog'),
              recordGalleryError,
            );
          }}
        >
          Centre dialog
        </button>
      </div>
      <p class="gallery-note">
        Last closed: <code data-testid="gallery-last-result">{result}</code>
      </p>
    </GallerySection>
  );
}
