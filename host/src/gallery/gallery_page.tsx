/*
 * Lays out the gallery page: the appearance controls, the page stack and the error list in the
 * header, then all the sample sections. A choice in a select goes through setAppearance to the
 * fake host and from there to the module. The selects show what currentAppearance reads back from
 * the module, not a copy kept here. Failures on the way end up in galleryErrors, which the header
 * lists.
 */
import type { JSX } from 'preact';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { currentAppearance, galleryErrors, recordGalleryError, setAppearance } from './gallery_host';
import { ButtonsSection, CheckBoxesSection, DividersSection, InputSection } from './kit_sections';
import { EarnSheetsSection } from './earn_sheets_section';
import { OverlaySection } from './overlay_section';
import { AppBarSection, EmptySection, ImagesSection, RefreshSection, SkeletonSection } from './view_sections';

/** The names of the pages on the module's stack, bottom first. */
function StackLine(): JSX.Element {
  // A container item contributes its pages in order, any other item its own name: a container with
  // pages a and b under an item c reads "a › b › c".
  const names = PageStackContainer.instance.stack.value.flatMap((item) =>
    item.kind === 'container' ? item.pages.map((page) => page.name) : [item.name],
  );
  return (
    <span class="gallery-note">
      Page stack: <code data-testid="gallery-stack">{names.join(' › ')}</code>
    </span>
  );
}

function Controls(): JSX.Element {
  const appearance = currentAppearance();
  // One call carries both theme and language, so the half that did not change is filled in from
  // the current appearance. Choosing dark while in Arabic sends mode 1 with language "ar"; without
  // the merge the language would fall back to "en".
  const change = (next: Partial<typeof appearance>): void => {
    setAppearance({ ...appearance, ...next }).catch(recordGalleryError);
  };
  return (
    <div class="gallery-controls">
      <label class="gallery-field">
        Theme
        <select
          data-testid="gallery-theme"
          value={appearance.dark ? 'dark' : 'light'}
          onChange={(event) => {
            change({ dark: event.currentTarget.value === 'dark' });
          }}
        >
          <option value="light">light</option>
          <option value="dark">dark</option>
        </select>
      </label>
      <label class="gallery-field">
        Direction
        <select
          data-testid="gallery-direction"
          value={appearance.rtl ? 'rtl' : 'ltr'}
          onChange={(event) => {
            change({ rtl: event.currentTarget.value === 'rtl' });
          }}
        >
          <option value="ltr">left to right, English</option>
          <option value="rtl">right to left, Arabic</option>
        </select>
      </label>
    </div>
  );
}

/** The gallery itself: the first page of the stack, so dialogs and sheets open over it. */
export function GalleryPage(): JSX.Element {
  // Errors are only ever appended, in a new array each time, so the signal notices the change and
  // an index stays a stable key.
  const errors = galleryErrors.value;
  return (
    <div class="gallery-page">
      <header class="gallery-header">
        <h1 class="gallery-title">UI gallery</h1>
        <Controls />
        <StackLine />
        <ul class="gallery-errors" data-testid="gallery-errors" hidden={errors.length === 0}>
          {errors.map((error, index) => (
            <li key={index}>{error}</li>
          ))}
        </ul>
      </header>
      <main class="gallery-grid">
        <ButtonsSection />
        <CheckBoxesSection />
        <DividersSection />
        <InputSection />
        <OverlaySection />
        <AppBarSection />
        <EmptySection />
        <ImagesSection />
        <SkeletonSection />
        <RefreshSection />
        <EarnSheetsSection />
      </main>
    </div>
  );
}
