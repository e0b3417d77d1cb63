/*
 * Answers the earn requests of one session by reading and changing its EarnState in place. Amounts
 * are kept as decimal texts and calculated with Big, so no step passes through floating point. The
 * two handlers that place orders run all their checks before the first write, so a refused request
 * leaves the state as it was. They set amounts aside and store an unsettled order; the result
 * handlers then look the order up, count the request, let settleDue bring the state up to date and
 * report the status. The small functions at the end do the lookups and checks the handlers share.
 */
import Big from 'big.js';
import { add, cut, decimalsOf, fixed, mul, percentText, plain, readAmount, sub } from './decimal.js';
import { FIAT_PRECISION, demoUser, entranceOpen, fiatRates, type Coin } from './demo_data.js';
import { nextOrderNo, orderStatus, OrderStatus, outcomeOf, settleDue } from './earn_orders.js';
import { coinOf, holdingOfProduct, type EarnState, type Holding, type Product } from './earn_state.js';
import { num, type JsonOut } from './json_text.js';
import type { Params } from './params.js';
import { countPoll, pollCountFor } from './order_polls.js';
import { Refusal, ResultCode } from './refusal.js';

/** What a handler knows of its session besides the state. */
export interface EarnContext {
  /**
   * Shared between the requests of a session: handlers write to it directly, and nothing is copied
   * or rolled back.
   */
  readonly state: EarnState;
  /**
   * The handlers take the time only from here, so one request creates, settles and reports orders
   * as of a single instant.
   */
  readonly now: number;
  readonly identityVerified: boolean;
  /**
   * Copied into each order when it is placed, so a later change of the setting does not move
   * orders that already exist.
   */
  readonly settleAfterMs: number;
  /** When set, orders placed now stay processing for that many result requests. */
  readonly processingPolls?: number;
}

// Raw ("Origin") figures carry more digits than the display texts, as a floating value would.
const RAW_CRYPTO_DECIMALS = 12;
/**
 * Applied to calculated figures only; the held amount and the wallet balance go out uncut, with
 * the digits the state stores.
 */
const RAW_FIAT_DECIMALS = 8;

const REDEMPTION_FAIL_CODE = ResultCode.redeemChannelOrderResultFail;
const REDEMPTION_FAIL_REASON = 'The redemption channel rejected the order.';

export function openAccountValidate(ctx: EarnContext): JsonOut {
  // The demo ties the wallet account check to identity verification: an unverified user has no account yet.
  return { verificationFlag: ctx.identityVerified };
}

export function showEntrance(): JsonOut {
  return { show: entranceOpen };
}

/**
 * Adds everything up in USD first and converts the sums afterwards. Holding 2 coins priced at 100
 * gives 200 USD, which is 0.004 of a display coin priced at 50000, or 180 in a fiat currency with
 * the rate 0.9.
 */
export function homeOverview(ctx: EarnContext, params: Params): JsonOut {
  const fiat = params.text('fiatCurrency');
  const display = coinOf(ctx.state, params.text('cryptoCurrency'));
  const fiatRate = fiatRates.get(fiat);
  // Both lookups are checked before any sum is made. The two refusals share a code, so only the
  // message tells which currency was wrong.
  if (fiatRate === undefined)
    throw new Refusal(ResultCode.invalidParameter, `unsupported fiat currency ${fiat}`);
  if (!display) throw new Refusal(ResultCode.invalidParameter, 'unsupported crypto currency');
  const { state } = ctx;

  let totalUsd = new Big(0);
  let totalYieldUsd = new Big(0);
  let dailyYieldUsd = new Big(0);
  // Holdings of delisted products count here although the product list below leaves them out, so
  // the totals can exceed the sum of the listed rows.
  for (const holding of state.holdings.values()) {
    const coin = coinOfProduct(state, holding.productNo);
    totalUsd = totalUsd.plus(mul(holding.amount, coin.usdPrice));
    totalYieldUsd = totalYieldUsd.plus(mul(holding.totalYield, coin.usdPrice));
    dailyYieldUsd = dailyYieldUsd.plus(mul(holding.dailyYield, coin.usdPrice));
  }
  // In big.js sums and products are exact but a quotient is rounded, so the division is done once,
  // on the finished total. It throws if the price is zero.
  const totalCrypto = totalUsd.div(display.usdPrice);
  // Stays unrounded, so that the display text and the raw figure are both derived from the same
  // exact value.
  const inFiat = (usd: Big): Big => usd.times(fiatRate);

  return {
    totalCryptoBalance: fixed(totalCrypto, display.precision),
    totalOriginCryptoBalance: num(cut(totalCrypto, RAW_CRYPTO_DECIMALS)),
    totalFiatBalance: fixed(inFiat(totalUsd), FIAT_PRECISION),
    totalOriginFiatBalance: num(cut(inFiat(totalUsd), RAW_FIAT_DECIMALS)),
    totalFiatYield: fixed(inFiat(totalYieldUsd), FIAT_PRECISION),
    totalOriginFiatYield: num(cut(inFiat(totalYieldUsd), RAW_FIAT_DECIMALS)),
    yesterdayFiatYield: fixed(inFiat(dailyYieldUsd), FIAT_PRECISION),
    yesterdayOriginFiatYield: num(cut(inFiat(dailyYieldUsd), RAW_FIAT_DECIMALS)),
    productHoldRes: [...state.products.values()]
      .filter((product) => !product.delisted)
      .map((product) => productJson(state, product, fiatRate)),
  };
}

/**
 * Builds a full row even for a product the user does not hold: the held amounts are then zero and
 * holdingNo is empty.
 */
function productJson(state: EarnState, product: Product, fiatRate: string): JsonOut {
  const coin = coinOfProduct(state, product.productNo);
  const holding = holdingOfProduct(state, product.productNo);
  const held = holding?.amount ?? '0';
  const heldFiat = mul(held, coin.usdPrice).times(fiatRate);
  // The wallet balance belongs to the currency, not the product, so two products in one currency
  // show the same balance.
  const balance = state.balances.get(product.currency) ?? '0';
  return {
    productNo: product.productNo,
    type: '1',
    currency: product.currency,
    baseAnnualRate: num(product.baseAnnualRate),
    hasPlatformBonus: product.bonus ? 1 : 0,
    platformBonusCap: num(product.bonus?.cap ?? '0'),
    bonusAnnualRate: num(product.bonus?.annualRate ?? '0'),
    purchaseStatus: product.purchaseStatus,
    poolSize: num(product.poolSize),
    holdOriginAmount: num(held),
    holdAmount: fixed(held, coin.precision),
    holdOriginAmountFiat: num(cut(heldFiat, RAW_FIAT_DECIMALS)),
    holdAmountFiat: fixed(heldFiat, FIAT_PRECISION),
    holdingNo: holding?.holdingNo ?? '',
    availableBalance: fixed(balance, coin.precision),
    originAvailableBalance: num(balance),
    purchaseMinAmount: num(product.purchaseMinAmount),
    purchaseMaxAmount: num(product.purchaseMaxAmount),
    minPrecision: coin.precision,
    baseAnnualRateStr: product.baseAnnualRateStr,
    bonusAnnualRateStr: product.bonusAnnualRateStr,
  };
}

/**
 * Also answers for a delisted product, because findHolding does not look at that flag; the answer
 * then has status 0 and isShowPurchase false.
 */
export function holdingInfo(ctx: EarnContext, params: Params): JsonOut {
  const { holding, product, coin } = findHolding(ctx.state, params.text('holdingNo'));
  // Decides the redemption type as well as the available amount. With 100 held and 30 being
  // redeemed, 70 is left and the type is 1; with all 100 being redeemed, nothing is left and the
  // type is 2.
  const available = availableOf(holding);
  return {
    userId: demoUser.userId,
    earnAccountNo: demoUser.earnAccountNo,
    holdingNo: holding.holdingNo,
    holdAmount: fixed(holding.amount, coin.precision),
    dailyYield: num(holding.dailyYield),
    totalYield: num(holding.totalYield),
    baseAnnualRate: percentText(product.baseAnnualRate),
    hasPlatformBonus: product.bonus ? 1 : 0,
    platformBonusCap: num(product.bonus?.cap ?? '0'),
    currencyCode: product.currency,
    productType: 1,
    // 0 nothing under way, 1 part of the holding being redeemed, 2 all of it.
    redemptionType: new Big(holding.redeeming).eq(0) ? 0 : available.gt(0) ? 1 : 2,
    redemptionAmount: num(holding.redeeming),
    bonusAnnualRate: product.bonus ? percentText(product.bonus.annualRate) : '',
    availableAmount: fixed(available, coin.precision),
    isShowPurchase: !product.delisted,
    purchaseStatus: product.purchaseStatus,
    status: product.delisted ? 0 : 1,
  };
}

/**
 * Shows the limits that redeem applies later: the same available amount, minimum and precision.
 * redeem reads them afresh, so an order placed in between counts.
 */
export function redemptionInputPageInfo(ctx: EarnContext, params: Params): JsonOut {
  const { holding, product, coin } = findHolding(ctx.state, params.text('holdingNo'));
  return {
    availableAmount: fixed(availableOf(holding), coin.precision),
    claimableYield: fixed(holding.claimableYield, coin.precision),
    minPrecision: coin.precision,
    redeemMinAmount: fixed(product.redeemMinAmount, coin.precision),
  };
}

/**
 * The order of the checks decides which code a request with several faults receives: an amount
 * above both the balance and the maximum is answered with insufficientBalance.
 */
export function subscribe(ctx: EarnContext, params: Params): JsonOut {
  const productNo = params.text('productNo');
  const amountText = params.text('amount');
  const currencyCode = params.text('currencyCode');
  const { state } = ctx;

  if (!ctx.identityVerified) throw new Refusal(ResultCode.kycLevelIsNotSatisfied);
  const product = state.products.get(productNo);
  // An unknown product number gets the same answer as a delisted product.
  if (!product || product.delisted) throw new Refusal(ResultCode.productIsDelisted);
  if (product.purchaseStatus === 0) throw new Refusal(ResultCode.productIsNotAvailable);
  if (isSoldOut(product)) throw new Refusal(ResultCode.productIsSoldOut);
  const coin = checkCurrency(state, product, currencyCode);
  const amount = checkAmount(amountText);

  const balance = state.balances.get(product.currency) ?? '0';
  if (amount.gt(balance)) throw new Refusal(ResultCode.insufficientBalance);
  // Both bounds are inclusive, and they apply to this one amount, not to the total already held.
  if (amount.lt(product.purchaseMinAmount)) {
    throw amountRefusal(`amount is below the minimum of ${product.purchaseMinAmount} ${product.currency}`);
  }
  if (amount.gt(product.purchaseMaxAmount)) {
    throw amountRefusal(`amount is above the maximum of ${product.purchaseMaxAmount} ${product.currency}`);
  }
  // A negative pool size means no limit. Without this test every positive amount would exceed such
  // a pool, and the subtraction below would alter the marker.
  const limitedPool = !isUnlimited(product);
  // The remaining pool lowers the maximum, as the subscription page shows it.
  if (limitedPool && amount.gt(product.poolSize)) {
    throw amountRefusal(`amount is above the remaining pool of ${product.poolSize} ${product.currency}`);
  }
  // Comes after the limits, so 0.001 with a minimum of 0.01 and a precision of 2 is refused for
  // the minimum, not for its digits.
  if (decimalsOf(amount) > coin.precision) throw new Refusal(ResultCode.purchasePrecisionIsInvalid);

  // The writes begin here. Opening the holding any earlier would leave an empty one behind after a
  // refusal. Further subscriptions go into the holding the product already has.
  const holding = holdingOfProduct(state, productNo) ?? openHolding(state, product);
  // The money moves at once but is marked as pending. With a balance of 100 and 50 held,
  // subscribing 10 gives a balance of 90, 60 held and 10 pending, so 50 stays redeemable.
  state.balances.set(product.currency, sub(balance, amount));
  holding.amount = add(holding.amount, amount);
  holding.pendingIn = add(holding.pendingIn, amount);
  if (limitedPool) product.poolSize = sub(product.poolSize, amount);

  // The order number is also the key under which the result request finds the order again.
  const orderNo = nextOrderNo(state, 'ES', ctx.now);
  state.orders.set(orderNo, {
    kind: 'subscription',
    orderNo,
    productNo,
    holdingNo: holding.holdingNo,
    currency: product.currency,
    amount: plain(amount),
    yieldPaid: '0',
    createdAt: ctx.now,
    settleAfterMs: ctx.settleAfterMs,
    outcome: outcomeOf(amount),
    pollCount: pollCountFor(ctx.processingPolls),
    settled: false,
  });
  return { orderNo };
}

export function subscriptionResult(ctx: EarnContext, params: Params): JsonOut {
  const order = findOrder(ctx.state, params.text('orderNo'), 'subscription');
  // Counted before settling, so that this request is already included when the order is judged.
  countPoll(order);
  // The answer and every later read agree on an order that settles with this request.
  settleDue(ctx.state, ctx.now);
  return { userId: demoUser.userId, orderNo: order.orderNo, statusCode: orderStatus(order, ctx.now) };
}

/**
 * Neither delisting nor the purchase status is checked, so a holding can still be redeemed once
 * its product is closed to new subscriptions.
 */
export function redeem(ctx: EarnContext, params: Params): JsonOut {
  const holdingNo = params.text('holdingNo');
  const amountText = params.text('amount');
  const currencyCode = params.text('currencyCode');
  const { state } = ctx;
  const { holding, product, coin } = findHolding(state, holdingNo);
  checkCurrency(state, product, currencyCode);
  const amount = checkAmount(amountText);

  // Amounts pending or already being redeemed are left out, so overlapping redemptions cannot
  // exceed the holding: with 100 held and 70 under way, a request for 40 is refused because only
  // 30 is available.
  if (amount.gt(availableOf(holding))) throw new Refusal(ResultCode.insufficientBalance);
  if (amount.lt(product.redeemMinAmount)) {
    throw amountRefusal(`amount is below the minimum of ${product.redeemMinAmount} ${product.currency}`);
  }
  if (decimalsOf(amount) > coin.precision) throw new Refusal(ResultCode.purchasePrecisionIsInvalid);

  // The accrued yield goes out with the redemption; it is frozen with the amount until the order settles.
  const yieldPaid = holding.claimableYield;
  // Cleared at once, so that a second redemption placed before this one settles does not carry the
  // same yield again.
  holding.claimableYield = '0';
  // The held amount and the wallet balance stay unchanged here; only the reserved part grows.
  holding.redeeming = add(holding.redeeming, amount);

  const orderNo = nextOrderNo(state, 'ER', ctx.now);
  state.orders.set(orderNo, {
    kind: 'redemption',
    orderNo,
    productNo: product.productNo,
    holdingNo,
    currency: product.currency,
    amount: plain(amount),
    yieldPaid,
    createdAt: ctx.now,
    settleAfterMs: ctx.settleAfterMs,
    outcome: outcomeOf(amount),
    pollCount: pollCountFor(ctx.processingPolls),
    settled: false,
  });
  return { orderNo };
}

export function redemptionResult(ctx: EarnContext, params: Params): JsonOut {
  const order = findOrder(ctx.state, params.text('orderNo'), 'redemption');
  countPoll(order);
  // The answer and every later read agree on an order that settles with this request.
  settleDue(ctx.state, ctx.now);
  const coin = coinOfProduct(ctx.state, order.productNo);
  // Sent as text below, whereas the subscription result passes its status on as orderStatus
  // returns it.
  const status = orderStatus(order, ctx.now);
  const failed = status === OrderStatus.failed;
  return {
    orderNo: order.orderNo,
    amount: fixed(order.amount, coin.precision),
    currencyCode: order.currency,
    status: String(status),
    claimableYield: fixed(order.yieldPaid, coin.precision),
    redemptionFailCode: failed ? REDEMPTION_FAIL_CODE : null,
    redemptionFailCodeStr: failed ? REDEMPTION_FAIL_REASON : null,
  };
}

/**
 * Zero is an empty pool, not an unlimited one. subscribe refuses amounts above a limited pool, so
 * its subtraction cannot push the size below zero and make the pool unlimited.
 */
function isUnlimited(product: Product): boolean {
  return new Big(product.poolSize).lt(0);
}

function isSoldOut(product: Product): boolean {
  if (isUnlimited(product)) return false;
  const pool = new Big(product.poolSize);
  // A rest below the minimum cannot be bought: with 5 left and a minimum of 10, no amount passes
  // both limits. The test for zero covers a product whose minimum is zero.
  return pool.eq(0) || pool.lt(product.purchaseMinAmount);
}

/**
 * With 100 held, 10 pending and 30 being redeemed, 60 is available.
 */
function availableOf(holding: Holding): Big {
  return new Big(holding.amount).minus(holding.pendingIn).minus(holding.redeeming);
}

function checkCurrency(state: EarnState, product: Product, currencyCode: string): Coin {
  if (currencyCode !== product.currency) {
    throw new Refusal(ResultCode.invalidParameter, `currencyCode ${currencyCode} does not match the product`);
  }
  return coinOfProduct(state, product.productNo);
}

/**
 * A Big is an object and therefore truthy even at zero, so the first test catches only unreadable
 * text. Zero and negative amounts reach the second test and get a different code.
 */
function checkAmount(text: string): Big {
  const amount = readAmount(text);
  if (!amount) throw new Refusal(ResultCode.invalidParameter, 'parameter amount is not a decimal number');
  if (amount.lte(0)) throw amountRefusal('amount must be above zero');
  return amount;
}

function amountRefusal(message: string): Refusal {
  return new Refusal(ResultCode.purchaseAmountIsInvalid, message);
}

/**
 * Returns the stored objects themselves, so what a caller writes to the holding lands in the
 * state.
 */
function findHolding(
  state: EarnState,
  holdingNo: string,
): { holding: Holding; product: Product; coin: Coin } {
  const holding = state.holdings.get(holdingNo);
  const product = holding && state.products.get(holding.productNo);
  if (!holding || !product) throw new Refusal(ResultCode.invalidParameter, 'holding not found');
  return { holding, product, coin: coinOfProduct(state, product.productNo) };
}

function findOrder(state: EarnState, orderNo: string, kind: 'subscription' | 'redemption') {
  const order = state.orders.get(orderNo);
  // Covers a missing order too, since undefined matches neither kind. A redemption number sent to
  // the subscription result is therefore not found.
  if (order?.kind !== kind) throw new Refusal(ResultCode.invalidParameter, 'order not found');
  return order;
}

/**
 * An unknown product and a currency without a coin both end in the throw, so callers need no check
 * for undefined.
 */
function coinOfProduct(state: EarnState, productNo: string): Coin {
  const currency = state.products.get(productNo)?.currency ?? '';
  const coin = coinOf(state, currency);
  // Demo data error, not a request error.
  if (!coin) throw new Error(`no coin ${currency} for product ${productNo}`);
  return coin;
}

function openHolding(state: EarnState, product: Product): Holding {
  // Raised before use, so the number is new. A sequence of 7 in USDT gives EH-USDT-000007;
  // padStart does not shorten numbers above six digits.
  state.sequence += 1;
  const holding: Holding = {
    holdingNo: `EH-${product.currency}-${String(state.sequence).padStart(6, '0')}`,
    productNo: product.productNo,
    amount: '0',
    pendingIn: '0',
    redeeming: '0',
    dailyYield: '0',
    totalYield: '0',
    claimableYield: '0',
  };
  // Stores the same object it returns, so the amounts subscribe adds afterwards are seen by later
  // lookups.
  state.holdings.set(holding.holdingNo, holding);
  return holding;
}
