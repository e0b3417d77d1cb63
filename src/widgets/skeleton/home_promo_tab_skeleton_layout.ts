export interface BlockSize {
  readonly width: number;
  readonly height: number;
}

export interface HomePromoTabSkeletonLayout {
  /** The carousel, the name line and the time line, top down. */
  readonly rows: readonly [BlockSize, BlockSize, BlockSize];
  /** The side of each of the six square grid blocks. */
  readonly cell: number;
}

/** Blocks are inset 12 at the start and end; the grid also keeps 12 between its two columns. */
const inset = 12;

/** The skeleton's blocks for the width it gets; none when that width leaves no room. */
export function homePromoTabSkeletonLayout(width: number): HomePromoTabSkeletonLayout | undefined {
  if (!Number.isFinite(width) || width <= 0) return undefined;
  const x = width - 2 * inset;
  if (x < 0) return undefined;
  return {
    rows: [
      { width: x, height: (x * 210) / 369 },
      { width: x, height: 50 },
      { width: x / 2, height: 18 },
    ],
    cell: Math.max(0, (x - inset) / 2),
  };
}
