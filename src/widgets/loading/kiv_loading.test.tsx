/*
 * Checks the loading switch against the state of its layer, then the widget that draws that layer.
 * The request is a module-level flag while the layer's state lives in a provider, so the two can
 * disagree, and several cases rely on this. Both outlast a case, which is why the hooks reset them
 * on either side.
 */
import { fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { rootScope } from '@/platform/state/provider';
import { GlobalLoadingWidget } from './global_loading_widget';
import { globalLoadingProvider, KivLoading, LoadingState } from './kiv_loading';

/**
 * Reads the root scope directly, so the layer can be inspected even while `GlobalRefUtil.ref` is
 * unset.
 */
const layer = () => rootScope.read(globalLoadingProvider);
const microtask = () => Promise.resolve();

// The ref is set before the reset; otherwise only the flag would be cleared and the layer left as
// it was.
beforeEach(() => {
  GlobalRefUtil.ref = rootScope;
  KivLoading.reset();
});

afterEach(() => {
  KivLoading.reset();
  GlobalRefUtil.ref = undefined;
});

describe('KivLoading', () => {
  it('ends any number of shows with one dismiss', async () => {
    await KivLoading.show();
    await KivLoading.show();
    expect(layer().state).toEqual(new LoadingState(true, true));
    KivLoading.dismiss();
    expect(layer().state.isShow).toBe(false);
    expect(KivLoading.isShowing).toBe(false);
  });

  it('does nothing on a dismiss without a show, while reset hides the layer in every case', () => {
    // Written past `show()`, so the layer shows while the flag is still false and `dismiss()`
    // returns early.
    layer().state = new LoadingState(true, true);
    KivLoading.dismiss();
    expect(layer().state.isShow).toBe(true);
    KivLoading.reset();
    expect(layer().state).toEqual(new LoadingState(false));
  });

  it('records the request but changes nothing without an app root', async () => {
    GlobalRefUtil.ref = undefined;
    await KivLoading.show();
    expect(KivLoading.isShowing).toBe(true);
    expect(layer().state.isShow).toBe(false);
  });

  it('applies a show asked for while a component renders after that render, then a dismiss in order', async () => {
    const seenDuringRender: boolean[] = [];
    function Asks() {
      void KivLoading.show();
      seenDuringRender.push(layer().peek().isShow);
      KivLoading.dismiss();
      // Not swallowed as a repeat, since the dismiss has already cleared the flag. The three
      // changes must be applied in the order asked: any other order could leave the layer hidden.
      void KivLoading.show();
      return null;
    }
    render(<Asks />);
    expect(seenDuringRender).toEqual([false]);
    expect(layer().state.isShow).toBe(false);
    await microtask();
    expect(layer().state.isShow).toBe(true);
  });
});

describe('GlobalLoadingWidget', () => {
  it('shows the ring while loading and lets the first touch through and dismiss it', async () => {
    let pageTouched = 0;
    const { container } = render(
      <div>
        <button type="button" onPointerDown={() => pageTouched++}>
          page
        </button>
        <GlobalLoadingWidget />
      </div>,
    );
    expect(container.querySelector('.kiv-global-loading')).toBeNull();
    await KivLoading.show();
    await microtask();
    expect(container.querySelector('.kiv-global-loading [role="progressbar"]')).not.toBeNull();

    // The widget listens on the window in the capture phase, so the dismiss comes before the
    // button's own handler; the event still travels on, and the count reaches 1.
    fireEvent.pointerDown(container.querySelector('button')!);
    await microtask();
    expect(pageTouched).toBe(1);
    expect(container.querySelector('.kiv-global-loading')).toBeNull();
  });
});
