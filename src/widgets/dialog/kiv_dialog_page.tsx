import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { usePage } from '@/platform/page_stack/page_context';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { DialogBuilderRegistry, type DialogBuilder } from '@/utils/dialog_builder_registry';
import { NavigatorUtil } from '@/utils/navigator_util';
import { KivLoading } from '../loading/kiv_loading';
import { DragBottomOutWidget } from './drag_bottom_out_widget';
import type { KivDialogPosition } from './kiv_dialog_position';
import './kiv_dialog_page.css';

export { KivDialogPosition } from './kiv_dialog_position';

export interface KivDialogPageProps {
  position: KivDialogPosition;
  enableDrag: boolean;
  tag: string;
  barrierDismissible: boolean;
}

/** A dialog or bottom sheet as a page of its own; its content comes from the registry by tag. */
export function KivDialogPage({
  position,
  enableDrag,
  tag,
  barrierDismissible,
}: KivDialogPageProps): JSX.Element {
  const page = usePage();
  const surface = useRef<HTMLDivElement>(null);
  const isTop = (): boolean => !page || PageStackContainer.instance.topPage === page;

  useLayoutEffect(() => {
    if (page && !barrierDismissible) page.backHandler = () => undefined;
  }, [page, barrierDismissible]);

  // The dialog takes the focus while it is open and gives it back when it goes. Read before the
  // browser moves the focus out of the page below, which turns inert in this same commit.
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    surface.current?.focus({ preventScroll: true });
    return () => {
      previous?.focus({ preventScroll: true });
    };
  }, []);

  // Escape does what a tap on the barrier does.
  useEffect(() => {
    if (!barrierDismissible) return;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented || PageStackContainer.instance.topPage !== page)
        return;
      event.preventDefault();
      NavigatorUtil.pop();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [barrierDismissible, page]);

  // A dialog is named by the first heading of its content, for screen readers.
  useLayoutEffect(() => {
    const element = surface.current;
    const heading = element?.querySelector<HTMLElement>('h1, h2, h3');
    if (!element || !heading) return;
    heading.id ||= `kiv-dialog-title-${tag}`;
    element.setAttribute('aria-labelledby', heading.id);
  }, [tag]);

  // A layout effect, so that a dialog closed before its first paint still lets its builder go.
  // The page stays mounted while it plays its exit, so the content shows until then.
  useLayoutEffect(
    () => () => {
      DialogBuilderRegistry.removeBuilder(tag);
      if (tag === 'kivLoading') KivLoading.reset();
    },
    [tag],
  );

  const builder = DialogBuilderRegistry.getBuilder(tag);
  let content: JSX.Element | null = <DialogContent builder={builder} />;
  if (enableDrag) {
    content = (
      <DragBottomOutWidget
        onDismiss={() => {
          if (isTop()) NavigatorUtil.pop();
        }}
      >
        {content}
      </DragBottomOutWidget>
    );
  }
  return (
    <div
      ref={surface}
      class={`kiv-dialog-page kiv-dialog-${position}`}
      role={builder ? 'dialog' : undefined}
      aria-modal={builder ? 'true' : undefined}
      tabIndex={-1}
    >
      {content}
    </div>
  );
}

function DialogContent({ builder }: { builder: DialogBuilder | undefined }): JSX.Element | null {
  return builder?.() ?? null;
}
