/** Result codes the service refuses with. The Earn codes are the ones the module knows by name. */
export const ResultCode = {
  internalError: '600',
  kycLevelIsNotSatisfied: '1050500001',
  insufficientBalance: '1050500002',
  purchaseAmountIsInvalid: '1050500003',
  productIsDelisted: '1050500004',
  productIsNotAvailable: '1050500005',
  productIsSoldOut: '1050500006',
  purchasePrecisionIsInvalid: '1050500007',
  redeemFreezeFail: '1050500020',
  redeemChannelCreateOrderFail: '1050500021',
  redeemChannelOrderResultFail: '1050500022',
  redeemAccountFail: '1050500023',
  // Codes of the gateway itself, for requests that are wrong as requests.
  invalidParameter: '400',
  notFound: '404',
  methodNotAllowed: '405',
  bodyTooLarge: '413',
} as const;

/** The service's own wording of each code; a refusal injected without a message takes it. */
const serviceMessages: ReadonlyMap<string, string> = new Map([
  [ResultCode.internalError, 'internal error'],
  [ResultCode.kycLevelIsNotSatisfied, 'kyc level is not satisfied'],
  [ResultCode.insufficientBalance, 'insufficient balance'],
  [ResultCode.purchaseAmountIsInvalid, 'amount is invalid'],
  [ResultCode.productIsDelisted, 'product is delisted'],
  [ResultCode.productIsNotAvailable, 'product is not available'],
  [ResultCode.productIsSoldOut, 'product is sold out'],
  [ResultCode.purchasePrecisionIsInvalid, 'amount precision is invalid'],
  [ResultCode.redeemFreezeFail, 'redeem freeze fail'],
  [ResultCode.redeemChannelCreateOrderFail, 'redeem channel create order fail'],
  [ResultCode.redeemChannelOrderResultFail, 'redeem channel order result fail'],
  [ResultCode.redeemAccountFail, 'redeem account fail'],
]);

export function messageOf(resultCode: string): string {
  return serviceMessages.get(resultCode) ?? 'request refused';
}

/** Thrown by a handler to answer with a refusal envelope. */
export class Refusal extends Error {
  constructor(
    readonly resultCode: string,
    message: string = messageOf(resultCode),
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}
