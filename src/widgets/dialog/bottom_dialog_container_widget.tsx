import type { JSX } from 'preact';
import { AppColors } from '@/constant/app_colors';
import { argbToCss } from '@/platform/color';
import type { DialogBuilder } from '@/utils/dialog_builder_registry';
import './bottom_dialog_container_widget.css';

/** The frame of a bottom sheet: rounded top, a drag handle, the content, clear of the bottom inset. */
export function BottomDialogContainerWidget({ builder }: { builder: DialogBuilder }): JSX.Element {
  return (
    <div
      class="kiv-bottom-dialog"
      style={{ background: argbToCss(AppColors.autoColor(0xffffffff, 0xff15181d)) }}
    >
      <div
        class="kiv-bottom-dialog-handle"
        style={{ background: argbToCss(AppColors.autoColor(0x4d1e1e1e, 0x4dffffff)) }}
        aria-hidden="true"
      />
      {builder()}
    </div>
  );
}
