/*
 * Drives the rendered widget with synthetic touches and button clicks, and reads the result from
 * the track's inline transform, the controller's status and a fake animation player. The player
 * records each animation it is asked to load in a shared list, which the tests filter to find what
 * is on show. Fake timers control the idle loading of the gesture code and the completed header's
 * stay, so a test must settle after each step before it looks at the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTheme } from '../testing/widget_fixtures';
import { refreshHeaderAnimation } from './kiv_refresh_header_widget';
import type { RefreshStatus } from './pull_to_refresh';
import { RefreshController } from './refresh_controller';
import { RefreshWidget } from './refresh_widget';

/**
 * Vitest moves mock calls above the imports, so the list the mock factory writes to has to be
 * hoisted along with it.
 */
const player = vi.hoisted(() => ({
  loaded: [] as { path: string; destroyed: boolean; playing: boolean }[],
}));

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: ({ path }: { path: string }) => {
      // The record in the list and the closures below share this object, so a later play or
      // destroy shows up in the list.
      const item = { path, destroyed: false, playing: false };
      player.loaded.push(item);
      return {
        play: () => {
          item.playing = true;
        },
        goToAndStop: () => {
          item.playing = false;
        },
        destroy: () => {
          item.destroyed = true;
        },
      };
    },
  },
}));

let controller: RefreshController;

// The lazily loaded code is compiled once up front, so that no fake clock races the compiler.
beforeAll(async () => {
  await import('./drag_gesture');
  await import('./lottie_light');
});

beforeEach(() => {
  vi.useFakeTimers();
  player.loaded = [];
  controller = new RefreshController();
});

afterEach(() => {
  controller.dispose();
  vi.useRealTimers();
});

/** The animation on show, once the lazily loaded player has drawn it. */
const shown = () => player.loaded.filter((item) => !item.destroyed).map((item) => item.path);

/**
 * Advancing the clock asynchronously also lets pending promises, such as lazy imports, run between
 * timers, and act flushes the renders they cause. With 0 ms it runs only what is already due.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function show(onRefresh = vi.fn()) {
  const view = render(
    <RefreshWidget controller={controller} onRefresh={onRefresh}>
      <p>content</p>
    </RefreshWidget>,
  );
  // The pull's recogniser loads once the first frame is painted.
  await settle(50);
  const scroller = view.container.querySelector<HTMLElement>('.kiv-refresh-scroller')!;
  const track = view.container.querySelector<HTMLElement>('.kiv-refresh-track')!;
  return { ...view, onRefresh, scroller, track };
}

function touch(type: 'touchstart' | 'touchmove' | 'touchend', target: Element, clientY: number): void {
  // The finger keeps one identifier from start to end, so the events read as a single touch. On
  // touchend it is gone from the active touches but still listed among the changed ones.
  const point = { identifier: 1, target, clientX: 0, clientY };
  const touches = type === 'touchend' ? [] : [point];
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no touch lists, so they are defined on it by hand.
  Object.defineProperties(event, {
    touches: { value: touches },
    targetTouches: { value: touches },
    changedTouches: { value: [point] },
  });
  target.dispatchEvent(event);
}

/** Pulls from the top of the content down by `distance`, leaving the finger on the screen. */
function pull(target: Element, distance: number): void {
  // The finger goes down at 100 and moves in steps of 20, so a pull of 80 ends at 180. Several
  // small moves give the recogniser a drag rather than a jump.
  touch('touchstart', target, 100);
  for (let moved = 20; moved <= distance; moved += 20) touch('touchmove', target, 100 + moved);
}

describe('refreshHeaderAnimation', () => {
  // Only refreshing selects the loading file; the other states share the preloading one. The light
  // theme takes the files ending in _d.
  it.each<[RefreshStatus, boolean, string]>([
    ['refreshing', true, 'assets/lottie/lottie_loading_d.json'],
    ['refreshing', false, 'assets/lottie/lottie_loading.json'],
    ['pulling', true, 'assets/lottie/lottie_preloading_d.json'],
    ['ready', false, 'assets/lottie/lottie_preloading.json'],
    ['completed', true, 'assets/lottie/lottie_preloading_d.json'],
    ['idle', false, 'assets/lottie/lottie_preloading.json'],
  ])('%s in the light theme %s shows %s', (status, isLight, path) => {
    expect(refreshHeaderAnimation(status, isLight)).toBe(path);
  });
});

describe('RefreshWidget', () => {
  it('shows the preloading animation while pulled and the loading one once refreshing', async () => {
    const { getByText, onRefresh } = await show();
    const content = getByText('content');
    await act(() => {
      // 100 of finger travel moves the content 50, short of the 60 that makes the pull ready.
      pull(content, 100);
    });
    await settle();
    expect(shown()).toEqual(['assets/lottie/lottie_preloading_d.json']);
    expect(controller.status).toBe('pulling');
    await act(() => {
      // At 240 the finger has travelled 140, which gives an offset of 70 and passes the threshold
      // of 60.
      for (const y of [240, 260]) touch('touchmove', content, y);
    });
    expect(controller.status).toBe('ready');
    await act(() => {
      touch('touchend', content, 260);
    });
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['assets/lottie/lottie_loading_d.json']);
  });

  it('moves the content with the finger and puts it back after a short pull', async () => {
    const { getByText, track, onRefresh } = await show();
    const content = getByText('content');
    await act(() => {
      pull(content, 80);
    });
    // 80 of travel at half rate.
    expect(track.style.transform).toBe('translateY(40px)');
    await act(() => {
      // Released at an offset of 40, the pull is not ready, so the status returns to idle and the
      // resting offset is 0, written as an empty transform.
      touch('touchend', content, 180);
    });
    await settle();
    expect(track.style.transform).toBe('');
    expect(controller.status).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not pull content that is scrolled down', async () => {
    const { getByText, scroller, track } = await show();
    // Whether a drag counts as a pull is decided at its first event from the scroll position, so
    // the rest of this gesture is ignored, however far it goes.
    scroller.scrollTop = 50;
    await act(() => {
      pull(getByText('content'), 200);
      touch('touchend', getByText('content'), 300);
    });
    expect(track.style.transform).toBe('');
    expect(controller.status).toBe('idle');
  });

  it('refreshes from its hidden button, once while a refresh runs', async () => {
    const { onRefresh, track } = await show();
    const button = screen.getByRole('button', { name: 'Refresh' });
    fireEvent.click(button);
    // The first click has already set the status to refreshing, so beginRefresh returns false and
    // the owner is not called again.
    fireEvent.click(button);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // While busy, the content rests at the full header height.
    expect(track.style.transform).toBe('translateY(60px)');
    expect(screen.getByText('content').closest('[aria-busy="true"]')).not.toBeNull();
  });

  it('keeps the header in sight 500 ms after the owner reports completion', async () => {
    const { track } = await show();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    await act(() => {
      controller.refreshCompleted();
    });
    await settle(499);
    expect(track.style.transform).toBe('translateY(60px)');
    // The completed state goes back to the preloading animation although the header has not moved
    // yet.
    expect(shown()).toEqual(['assets/lottie/lottie_preloading_d.json']);
    await settle(1);
    expect(track.style.transform).toBe('');
  });

  it('loads the animation at the first pull, and plays it only while the header is in use', async () => {
    await show();
    // Out of sight before any pull, so nothing is loaded yet.
    expect(player.loaded).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    // Destroyed players are left out, so this also proves that just one animation is alive and
    // that it is playing.
    expect(player.loaded.filter((item) => !item.destroyed).map((item) => item.playing)).toEqual([true]);
  });

  it('shows the dark theme animations in the dark theme', async () => {
    setTheme('dark');
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(shown()).toEqual(['assets/lottie/lottie_loading.json']);
  });
});
