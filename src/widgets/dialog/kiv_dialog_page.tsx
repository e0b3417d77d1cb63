import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { usePage } from '@/platform/page_stack/page_context';
import { DialogBuilderRegistry, type DialogBuilder } from '@/utils/dialog_builder_registry';
import { KivLoading } from '../loading/kiv_loading';
import './kiv_dialog_page.css';

export enum KivDialogPosition {
  center = 'center',
  bottom = 'bottom',
}

export interface KivDialogPageProps {
  position: KivDialogPosition;
  enableDrag: boolean;
  tag: string;
  barrierDismissible: boolean;
}

/** A dialog or bottom sheet as a page of its own; its content comes from the registry by tag. */
export function KivDialogPage({ position, tag, barrierDismissible }: KivDialogPageProps): JSX.Element {
  const page = usePage();
  const surface = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (page && !barrierDismissible) page.backHandler = () => undefined;
  }, [page, barrierDismissible]);

  // The dialog takes the focus while it is open and gives it back when it goes.
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    surface.current?.focus({ preventScroll: true });
    return () => {
      previous?.focus({ preventScroll: true });
    };
  }, []);

  // A layout effect, so that a dialog closed before its first paint still lets its builder go.
  useLayoutEffect(
    () => () => {
      DialogBuilderRegistry.removeBuilder(tag);
      if (tag === 'kivLoading') KivLoading.reset();
    },
    [tag],
  );

  const builder = DialogBuilderRegistry.getBuilder(tag);
  return (
    <div
      ref={surface}
      class={`kiv-dialog-page kiv-dialog-${position}`}
      role={builder ? 'dialog' : undefined}
      aria-modal={builder ? 'true' : undefined}
      tabIndex={-1}
    >
      <DialogContent builder={builder} />
    </div>
  );
}

function DialogContent({ builder }: { builder: DialogBuilder | undefined }): JSX.Element | null {
  return builder?.() ?? null;
}
