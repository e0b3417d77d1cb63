/*
 * Maps a language code to the refresh button's accessible name.
 */
import { canonicalLanguageCode } from '@/localization/locale_lookup';

/** The name of the refresh button for assistive technology; it is never shown. */
const refreshLabels: Readonly<Record<string, string>> = {
  ar: 'تحديث',
  de: 'Aktualisieren',
  en: 'Refresh',
  es: 'Actualizar',
  fr: 'Actualiser',
  hi: 'रीफ़्रेश करें',
  id: 'Muat ulang',
  it: 'Aggiorna',
  ja: '更新',
  kk: 'Жаңарту',
  ko: '새로고침',
  mn: 'Шинэчлэх',
  ms: 'Muat semula',
  pl: 'Odśwież',
  pt: 'Atualizar',
  ru: 'Обновить',
  th: 'รีเฟรช',
  tl: 'I-refresh',
  tr: 'Yenile',
  uz: 'Yangilash',
  vi: 'Làm mới',
  zh: '刷新',
};

/**
 * The code is made canonical first because the table is keyed by bare language codes. A language
 * without an entry gets the English text, so the button is never left without a name.
 */
export function refreshLabel(languageCode: string): string {
  return refreshLabels[canonicalLanguageCode(languageCode)] ?? 'Refresh';
}
