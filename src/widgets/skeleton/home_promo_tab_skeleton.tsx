/*
 * Draws placeholder blocks sized from the measured width of their container. The first render has
 * a width of 0, so only the empty box appears; the layout effect then measures it and the second
 * render fills in the rows and the grid. Later size changes take the same path through the
 * observer.
 */
import { Fragment, type JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { homePromoTabSkeletonLayout } from './home_promo_tab_skeleton_layout';
import { SkeletonItemWidget } from './skeleton_item_widget';
import { SkeletonPlaceHolderWidget } from './skeleton_place_holder_widget';
import './skeleton.css';

/** The width the element is given, followed as it changes. */
function useWidth(): [{ current: HTMLDivElement | null }, number] {
  // The caller must put this ref on an element present from the first render, because the effect
  // runs once and does not look for it again.
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Measured in a layout effect, so the blocks are in place before the browser paints.
    setWidth(element.clientWidth);
    // Without the observer the first measurement stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setWidth(element.clientWidth);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return [box, width];
}

/**
 * Six cells in two columns make three grid rows.
 */
const cells = [0, 1, 2, 3, 4, 5];
/**
 * Must equal the inset of the layout function, which takes 24 off the width: 393 leaves rows of
 * 369.
 */
const inset = { start: 12, end: 12 };

/** The promotions tab while it loads: the carousel, its caption and the grid, as shimmering blocks. */
export function HomePromoTabSkeleton(): JSX.Element {
  const [box, width] = useWidth();
  const layout = homePromoTabSkeletonLayout(width);
  return (
    <div ref={box} class="kiv-promo-skeleton" aria-hidden="true">
      {layout &&
        layout.rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 && <div class="kiv-promo-skeleton-gap" />}
            <SkeletonItemWidget>
              <SkeletonPlaceHolderWidget width={row.width} height={row.height} margin={inset} />
            </SkeletonItemWidget>
          </Fragment>
        ))}
      {layout && (
        <>
          <div class="kiv-promo-skeleton-gap" />
          <div class="kiv-promo-skeleton-grid" style={{ gridTemplateColumns: `repeat(2, ${layout.cell}px)` }}>
            {cells.map((cell) => (
              <SkeletonItemWidget key={cell}>
                <SkeletonPlaceHolderWidget width={layout.cell} height={layout.cell} />
              </SkeletonItemWidget>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
