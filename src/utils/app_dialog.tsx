import { showToastOverlay, type ToastHandle } from '@/platform/toast/toast_overlay';
import { KivToastUI, ToastState, ToastType } from '@/uikit/widget/toast/kiv_toast_ui';
import { BottomDialogContainerWidget } from '@/widgets/dialog/bottom_dialog_container_widget';
import type { DialogBuilder } from './dialog_builder_registry';
import { NavigatorUtil } from './navigator_util';

export class AppDiaLog {
  /** A short text in the middle of the screen for 3 seconds. */
  static showToast(message: string): ToastHandle {
    return showToastOverlay(
      <KivToastUI message={message} type={ToastType.textOnly} state={ToastState.success} />,
      message,
      3000,
    );
  }

  /** A bottom sheet that can be dragged away; resolves with what it is closed with. */
  static showBottomDialog<T>(builder: DialogBuilder): Promise<T | undefined> {
    return NavigatorUtil.showBottomDialog<T>(() => <BottomDialogContainerWidget builder={builder} />);
  }

  /** A centred dialog; the builder draws its own card. */
  static showCenterDialog<T>(builder: DialogBuilder): Promise<T | undefined> {
    return NavigatorUtil.showCenterDialog<T>(builder);
  }
}
