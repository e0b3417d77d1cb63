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

const closeLabels: Readonly<Record<string, string>> = {
  ar: 'إغلاق',
  de: 'Schließen',
  en: 'Close',
  es: 'Cerrar',
  fr: 'Fermer',
  hi: 'बंद करें',
  id: 'Tutup',
  it: 'Chiudi',
  ja: '閉じる',
  kk: 'Жабу',
  ko: '닫기',
  mn: 'Хаах',
  ms: 'Tutup',
  pl: 'Zamknij',
  pt: 'Fechar',
  ru: 'Закрыть',
  th: 'ปิด',
  tl: 'Isara',
  tr: 'Kapat',
  uz: 'Yopish',
  vi: 'Đóng',
  zh: '关闭',
};

export class StandardTexts {
  static back(language: string): string {
    return backLabels[language] ?? 'Back';
  }

  static close(language: string): string {
    return closeLabels[language] ?? 'Close';
  }
}
