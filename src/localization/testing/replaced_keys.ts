/** The texts each regional variant replaces of its language's table. */
export const replacedKeys: Record<string, readonly string[]> = {
  es_BR: ['walletConvert', 'walletDeposit'],
  pt_BR: [
    'noRecordsFound',
    'retry',
    'slowOrNoInternetConnection',
    'somethingWentWrongTryAgain',
    'uploadYourIdToProceed',
    'walletConvert',
    'walletDeposit',
  ],
  ms_MY: [],
  zh_CN: [],
};
