import { signal } from '@preact/signals';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { errorTextOf, FrameworkError } from '@/platform/framework_error';

/*
 * The gallery has no native app around it: a fake host in the same page stands in for it, so the
 * theme and the language reach the module through its own channel handler, as from a real host.
 */

export interface Appearance {
  readonly dark: boolean;
  /** Right to left, with the Arabic texts. */
  readonly rtl: boolean;
}

/** What went wrong on the page: errors the views reported and host calls the module refused. */
export const galleryErrors = signal<readonly string[]>([]);

export function recordGalleryError(error: unknown): void {
  galleryErrors.value = [...galleryErrors.value, errorTextOf(error)];
}

let host: FakeHost | undefined;

/** Connects the fake host and the module's theme handler, and collects every reported error. */
export function connectGalleryHost(): void {
  FrameworkError.onError = ({ exception }) => {
    recordGalleryError(exception);
  };
  window.addEventListener('error', (event) => {
    recordGalleryError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    recordGalleryError(event.reason);
  });
  host = FakeHost.install();
  // The page stack tells its host about containers; here nobody needs to know.
  for (const method of ['ready', 'openContainer', 'closeContainer', 'popTo']) {
    host.answer('kiv_page_stack', method, null);
  }
  AppGetThemeMethodManager.instance.init();
}

/** Sends the theme and language the way a host does, in one "allConfig" call. */
export async function setAppearance({ dark, rtl }: Appearance): Promise<void> {
  if (!host) throw new Error('The gallery host is not connected');
  const config = JSON.stringify({ mode: dark ? 1 : 0, language: rtl ? 'ar' : 'en', country: '' });
  const reply = await host.callModule('app_get_theme_method', 'allConfig', config);
  if ('error' in reply)
    recordGalleryError(`allConfig refused: ${reply.error.code} ${reply.error.message ?? ''}`);
  if ('notImplemented' in reply) recordGalleryError('allConfig has no handler in the module');
}

/** The appearance the module holds now; views that read it follow its changes. */
export function currentAppearance(): Appearance {
  const theme = AppGetThemeMethodManager.instance;
  return { dark: !theme.isLight, rtl: theme.isArabic };
}
