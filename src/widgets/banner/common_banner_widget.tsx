import type { EmblaCarouselType } from 'embla-carousel';
import type { AutoplayType } from 'embla-carousel-autoplay';
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { canonicalLanguageCode } from '@/localization/locale_lookup';
import { whenIdleAfterPaint } from '@/platform/after_first_paint';
import { useLanguageTable } from '@/platform/language_table';
import { usePage } from '@/platform/page_stack/page_context';
import { carouselLabelTable, slidePositionLabel } from './carousel_labels';
import { applyLinearTurns } from './linear_turn';
import { useReducedMotion } from './use_reduced_motion';
import './common_banner_widget.css';

export interface CommonBannerWidgetProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ComponentChildren;
  /** Called with the page on show whenever it changes, and once when the items are laid out. */
  onIndexChanged?: (item: T, index: number) => void;
  autoplay: boolean;
  loop: boolean;
  /** CSS lengths. */
  width: string;
  height: string;
  /** 'linear' turns at a constant speed; 'engine' keeps the carousel's own easing. */
  curve?: 'linear' | 'engine';
  /** Time between turns. */
  intervalMs?: number;
  /** How long one turn takes. */
  turnMs?: number;
  /** The page shown when the items are laid out; kept below the count of `items`. */
  initialIndex?: number;
  /** The carousel's name for a screen reader. */
  label?: string;
}

/** Why autoplay waits: each one holds it until it goes. */
type PauseReason = 'hover' | 'press' | 'focus' | 'documentHidden' | 'pageHidden';

/** `index` kept inside a list of `count` items (0 for an empty list). */
export function indexWithin(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index) || index < 0) return 0;
  return Math.min(Math.floor(index), count - 1);
}

type CarouselEngine = typeof import('./carousel_engine');

let engineLoaded: CarouselEngine | undefined;
let engineLoading: Promise<CarouselEngine> | undefined;

/** The engine, loaded once for every carousel; a failed load is asked for again next time. */
function loadEngine(): Promise<CarouselEngine> {
  engineLoading ??= import('./carousel_engine').then(
    (engine) => (engineLoaded = engine),
    (error: unknown) => {
      engineLoading = undefined;
      throw error;
    },
  );
  return engineLoading;
}

/**
 * The carousel engine, once loaded. The first carousel draws its first page without it (the page
 * fills the box as the engine would place it) and takes it up after that frame is painted.
 */
function useCarouselEngine(): CarouselEngine | undefined {
  const [engine, setEngine] = useState(engineLoaded);
  useEffect(() => {
    if (engine) return undefined;
    let live = true;
    const cancel = whenIdleAfterPaint(() => {
      loadEngine().then(
        (loaded) => {
          if (live) setEngine(loaded);
        },
        // Without its engine the carousel stays on its first page; the next one asks again.
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [engine]);
  return engine;
}

/**
 * Horizontal pages, one filling the box, that can be swiped and, with `autoplay`, turn on their
 * own. Autoplay waits while a pointer, a finger or the keyboard focus is on the carousel and while
 * its page is hidden, and does not run when less motion is asked for.
 */
export function CommonBannerWidget<T>({
  items,
  itemBuilder,
  onIndexChanged,
  autoplay,
  loop,
  width,
  height,
  curve = 'linear',
  intervalMs = 3000,
  turnMs = 300,
  initialIndex = 0,
  label,
}: CommonBannerWidgetProps<T>): JSX.Element {
  const root = useRef<HTMLDivElement>(null);
  const region = useRef<HTMLDivElement>(null);
  const api = useRef<EmblaCarouselType | undefined>(undefined);
  const startAt = useRef(initialIndex);
  startAt.current = initialIndex;
  const latestOnIndexChanged = useRef(onIndexChanged);
  latestOnIndexChanged.current = onIndexChanged;
  const reducedMotion = useReducedMotion();
  const engine = useCarouselEngine();
  const page = usePage();
  const language = canonicalLanguageCode(AppGetThemeMethodManager.instance.locale.languageCode);
  const rtl = language === 'ar';
  const names = useLanguageTable(carouselLabelTable, language);
  const turning = autoplay && !reducedMotion && items.length > 1;

  useLayoutEffect(() => {
    const element = root.current;
    // The controls sit beside the pages: a pointer or focus on them holds autoplay too.
    const area = region.current;
    if (!element || !area || items.length === 0 || !engine) return;
    // Laid out anew (new items), it starts where its owner says, kept inside the new items.
    const start = indexWithin(startAt.current, items.length);
    const plugin = turning
      ? engine.Autoplay({
          delay: intervalMs,
          playOnInit: false,
          // Autoplay is resumed here, once nothing holds it any more.
          stopOnInteraction: true,
          stopOnMouseEnter: false,
          stopOnFocusIn: false,
        })
      : undefined;
    const carousel = engine.EmblaCarousel(
      element,
      {
        loop: loop && items.length > 1,
        startIndex: start,
        direction: rtl ? 'rtl' : 'ltr',
        watchSlides: false,
        duration: 25,
      },
      plugin ? [plugin] : [],
    );
    api.current = carousel;
    if (curve === 'linear') applyLinearTurns(carousel, reducedMotion ? 0 : turnMs);

    const report = (): void => {
      const index = carousel.selectedScrollSnap();
      const item = items[index];
      if (item !== undefined) latestOnIndexChanged.current?.(item, index);
    };
    carousel.on('select', report);
    report();

    if (!plugin) {
      return () => {
        api.current = undefined;
        carousel.destroy();
      };
    }

    const reasons = new Set<PauseReason>();
    if (document.visibilityState === 'hidden') reasons.add('documentHidden');
    const update = (): void => {
      const autoplayApi: AutoplayType = plugin;
      if (reasons.size > 0) autoplayApi.stop();
      else if (!autoplayApi.isPlaying()) autoplayApi.play();
    };
    const hold = (reason: PauseReason, on: boolean): void => {
      if (on) reasons.add(reason);
      else reasons.delete(reason);
      update();
    };
    /** A listener that sets or clears `reason`. */
    const holding =
      (reason: PauseReason, on: (event: Event) => boolean) =>
      (event: Event): void => {
        hold(reason, on(event));
      };
    const focusStays = (event: Event): boolean => {
      const next = (event as FocusEvent).relatedTarget;
      return next instanceof Node && area.contains(next);
    };
    const listeners: [EventTarget, string, (event: Event) => void][] = [
      // A finger is handled by the press below; only a pointer that can hover holds it here.
      [area, 'pointerenter', holding('hover', (event) => (event as PointerEvent).pointerType !== 'touch')],
      [area, 'pointerleave', holding('hover', () => false)],
      [area, 'focusin', holding('focus', () => true)],
      [area, 'focusout', holding('focus', focusStays)],
      [document, 'visibilitychange', holding('documentHidden', () => document.visibilityState === 'hidden')],
    ];
    for (const [target, type, listener] of listeners) target.addEventListener(type, listener);
    // A new layout (a resize, say) starts the plugin again, stopped: it plays again unless held.
    carousel.on('reInit', update);
    carousel.on('pointerDown', () => {
      hold('press', true);
    });
    carousel.on('pointerUp', () => {
      hold('press', false);
    });
    const pageObserver = {
      onPageShow: () => {
        hold('pageHidden', false);
      },
      onPageHide: () => {
        hold('pageHidden', true);
      },
    };
    page?.observers.add(pageObserver);
    update();

    return () => {
      for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
      page?.observers.delete(pageObserver);
      api.current = undefined;
      carousel.destroy();
    };
    // The carousel is laid out anew when its items or options change.
  }, [engine, items, loop, turning, rtl, curve, intervalMs, turnMs, reducedMotion, page]);

  const count = items.length;
  return (
    <div
      ref={region}
      class="kiv-banner"
      style={{ width, height }}
      role="region"
      aria-roledescription={names.carousel}
      aria-label={label}
    >
      <div ref={root} class="kiv-banner-viewport">
        <div class="kiv-banner-container" aria-live={turning ? 'off' : 'polite'}>
          {items.map((item, index) => (
            <div
              key={index}
              class="kiv-banner-slide"
              role="group"
              aria-roledescription={names.slide}
              aria-label={slidePositionLabel(language, index, count)}
            >
              {itemBuilder(item, index)}
            </div>
          ))}
        </div>
      </div>
      {count > 1 && (
        <>
          <button
            type="button"
            class="kiv-banner-control kiv-banner-previous"
            aria-label={names.previous}
            onClick={() => api.current?.scrollPrev(reducedMotion)}
          >
            <span aria-hidden="true">‹</span>
          </button>
          <button
            type="button"
            class="kiv-banner-control kiv-banner-next"
            aria-label={names.next}
            onClick={() => api.current?.scrollNext(reducedMotion)}
          >
            <span aria-hidden="true">›</span>
          </button>
        </>
      )}
    </div>
  );
}
