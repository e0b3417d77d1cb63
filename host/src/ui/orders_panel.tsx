/*
 * Steers how the gateway treats orders, through three buttons that each send one controlGateway
 * request. One refuses an order of the chosen kind with the chosen code; the other two decide
 * whether new orders settle after a number of polls or by time. Choices stay local until a button
 * is pressed, and the shared status line changes only after the request has resolved, so the last
 * one to resolve is what it shows.
 */
import { useState } from 'preact/hooks';
import type { HostController } from '../app/host_controller';
import { OptionList, TextField } from './fields';

interface Props {
  readonly host: HostController;
}

/**
 * The keys define OrderKind, and the picked kind selects the path sent with a refusal. A path
 * added here also needs an entry in kinds before it can be picked.
 */
export const orderPaths = {
  subscription: 'hgw/earn-api/capi/earn/trade/purchase/subscription',
  redemption: 'hgw/earn-api/capi/earn/trade/redeem/redemption',
} as const;

type OrderKind = keyof typeof orderPaths;

/** Every code the order pages tell apart, and one they do not know. */
export const orderRefusals: readonly { readonly value: string; readonly label: string }[] = [
  { value: '1050500001', label: '1050500001 identity not verified' },
  { value: '1050500002', label: '1050500002 insufficient balance' },
  { value: '1050500003', label: '1050500003 amount out of limits (pool exhausted)' },
  { value: '1050500004', label: '1050500004 product delisted' },
  { value: '1050500005', label: '1050500005 subscription closed' },
  { value: '1050500006', label: '1050500006 sold out' },
  { value: '1050500007', label: '1050500007 too many decimals' },
  { value: '1050500020', label: '1050500020 redemption funds not frozen' },
  { value: '1050500021', label: '1050500021 redemption order not created' },
  { value: '1050500022', label: '1050500022 redemption order result failed' },
  { value: '1050500023', label: '1050500023 account status abnormal' },
  { value: '600', label: '600 internal error' },
  { value: '1050599999', label: '1050599999 a code the module does not know' },
];

const kinds: readonly { readonly value: OrderKind; readonly label: string }[] = [
  { value: 'subscription', label: 'the next subscription' },
  { value: 'redemption', label: 'the next redemption' },
];

/**
 * Used by both the field's label and its check, so the two cannot drift apart.
 */
const maxPolls = 1000;

/** The gateway's answers to orders: a refusal of the next one, and how long new orders stay processing. */
export function OrderSettings({ host }: Props) {
  const [kind, setKind] = useState<OrderKind>('subscription');
  // Starts on the first refusal in the list, 1050500001; the empty string only covers an empty
  // list.
  const [code, setCode] = useState(orderRefusals[0]?.value ?? '');
  const [polls, setPolls] = useState('3');
  const [status, setStatus] = useState<string | undefined>(undefined);
  const pollCount = Number(polls.trim());
  // Only plain digits pass: "0" and "1000" are valid, "1001", "-1" and "2.5" are not. An empty
  // field is refused too, although Number would read it as 0.
  const pollsValid = /^\d+$/.test(polls.trim()) && pollCount <= maxPolls;
  return (
    <fieldset class="panel-section">
      <legend>Orders</legend>
      <label>
        Refuse
        <select
          data-testid="order-kind"
          value={kind}
          onChange={(event) => {
            // The DOM gives a plain string. The cast holds because the options come from kinds,
            // whose values are typed as OrderKind.
            setKind(event.currentTarget.value as OrderKind);
          }}
        >
          <OptionList options={kinds} />
        </select>
      </label>
      <label>
        with the code
        <select
          data-testid="order-refusal"
          value={code}
          onChange={(event) => {
            setCode(event.currentTarget.value);
          }}
        >
          <OptionList options={orderRefusals} />
        </select>
      </label>
      <button
        type="button"
        data-testid="apply-order-refusal"
        onClick={() => {
          void host
            .controlGateway({ faults: [{ path: orderPaths[kind], kind: 'refuse', resultCode: code }] })
            .then(() => {
              // The text uses the kind and code from the render in which the button was pressed,
              // so it names what was sent even if the selects have changed since.
              setStatus(
                `The gateway will refuse ${kinds.find((k) => k.value === kind)?.label} with ${code}.`,
              );
            });
        }}
      >
        Refuse
      </button>
      <TextField
        label={`Polls a new order stays processing for (0 to ${maxPolls})`}
        testId="order-polls"
        inputMode="numeric"
        value={polls}
        invalid={!pollsValid}
        onValue={setPolls}
      />
      <div class="button-row">
        <button
          type="button"
          data-testid="apply-order-polls"
          disabled={!pollsValid}
          onClick={() => {
            void host.controlGateway({ processingPolls: pollCount }).then(() => {
              // The count is of polls that still find the order processing, so it settles one
              // later: with 3, requests 1 to 3 report processing and request 4 settles it.
              setStatus(`Orders placed from now on settle on result request ${pollCount + 1}.`);
            });
          }}
        >
          Count polls
        </button>
        <button
          type="button"
          data-testid="order-polls-clock"
          onClick={() => {
            // Null turns counting off and differs from 0, which keeps counting and settles an
            // order on its first result request.
            void host.controlGateway({ processingPolls: null }).then(() => {
              setStatus('Orders placed from now on settle after the gateway’s delay.');
            });
          }}
        >
          Settle by time
        </button>
      </div>
      <p class="hint" data-testid="order-status" aria-live="polite">
        {status ?? 'Orders settle after the gateway’s delay.'}
      </p>
    </fieldset>
  );
}
