import type { ComponentChildren, JSX } from 'preact';

/** One titled card of the gallery. */
export function GallerySection({
  id,
  title,
  wide = false,
  children,
}: {
  id: string;
  title: string;
  wide?: boolean;
  children?: ComponentChildren;
}): JSX.Element {
  return (
    <section
      class={`gallery-section${wide ? ' gallery-wide' : ''}`}
      data-testid={id}
      aria-labelledby={`${id}-title`}
    >
      <h2 id={`${id}-title`} class="gallery-section-title">
        {title}
      </h2>
      {children}
    </section>
  );
}

/** A small caption above or beside a sample. */
export function Caption({ children }: { children?: ComponentChildren }): JSX.Element {
  return <span class="gallery-caption">{children}</span>;
}
