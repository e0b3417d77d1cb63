/**
 * Labels of the platform's own controls, in the module's languages; they name controls for
 * assistive technology and are never shown.
 */
const backLabels: Readonly<Record<string, string>> = {
  ar: 'رجوع',
  de: 'Zurück',
  en: 'Back',
  es: 'Atrás',
  fr: 'Retour',
  hi: 'वापस जाएं',
  id: 'Kembali',
  it: 'Indietro',
  ja: '戻る',
  kk: 'Артқа',
  ko: '뒤로',
  mn: 'Буцах',
  ms: 'Kembali',
  pl: 'Wstecz',
  pt: 'Voltar',
  ru: 'Назад',
  th: 'กลับ',
  tl: 'Bumalik',
  tr: 'Geri',
  uz: 'Orqaga',
  vi: 'Quay lại',
  zh: '返回',
};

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

/** Each takes a canonical language code. */
export class StandardTexts {
  static back(language: string): string {
    return backLabels[language] ?? 'Back';
  }

  static refresh(language: string): string {
    return refreshLabels[language] ?? 'Refresh';
  }
}
