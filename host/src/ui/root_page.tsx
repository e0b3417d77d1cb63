/*
 * The wallet's first page, made of sections that each open a module route through host.openRoute
 * with arguments of their own kind. RootPage works out once whether opening is possible and hands
 * that down as disabled, so all the opening buttons switch together. Each section keeps its form
 * in local state, and since Phone only hides this page, those entries survive while other screens
 * are on top. Errors in typed arguments are shown in the section itself, while the controller's
 * opening error is shown at the top.
 */
import { TextField } from './fields';
import { useState } from 'preact/hooks';
import { decodeJson, isJsonObject, type JsonObject } from '@/platform/json/json_value';
import type { HostController } from '../app/host_controller';
import {
  earnHomeRoute,
  moduleRoutes,
  productDetailRoute,
  promotionsRoute,
  unknownRoute,
  wrongArgumentRoute,
} from '../app/routes';
import { prettyJson } from './pretty_json';

interface Props {
  readonly host: HostController;
}

function defaultArgumentsText(name: string): string {
  // A name missing from the route list falls back to an empty object, so the box then holds {}.
  return prettyJson(moduleRoutes.find((route) => route.name === name)?.arguments ?? {});
}

/** Reads the arguments box: a JSON object, numbers kept as written so 8.0 can be tried as an integer. */
function readArguments(text: string): JsonObject | string {
  // Returns either the object or a message to show; a string result can only be an error, because
  // a JSON string such as "x" is not an object and is refused. An empty or blank box counts as {},
  // while [1] gives the message about needing an object. Decoding errors are caught here so that a
  // typing mistake never escapes the click handler.
  try {
    const value = decodeJson(text.trim() === '' ? '{}' : text);
    return isJsonObject(value) ? value : 'The arguments must be a JSON object.';
  } catch (error) {
    return `The arguments are not JSON: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/**
 * Opens the Earn home with typed values. Only the source is checked here; the two currencies go
 * out exactly as entered, empty text included.
 */
function EarnHomeSection({ host, disabled }: Props & { readonly disabled: boolean }) {
  const [source, setSource] = useState('1');
  const [fiat, setFiat] = useState('USD');
  const [crypto, setCrypto] = useState('BTC');
  const [show, setShow] = useState(true);
  // Accepts whole numbers with an optional minus, so "-3" and " 7 " pass, while "1.5", "+2" and an
  // empty field do not. The button stays disabled otherwise, so open never has to turn unchecked
  // text into a number.
  const sourceValid = /^-?\d+$/.test(source.trim());
  const open = (): void => {
    void host.openRoute(earnHomeRoute, {
      source: Number(source.trim()),
      fiatCurrency: fiat,
      cryptoCurrency: crypto,
      showCurrency: show,
    });
  };
  return (
    <section class="root-section">
      <h3>Earn</h3>
      <div class="field-grid">
        <TextField
          label="Source"
          testId="earn-source"
          inputMode="numeric"
          value={source}
          invalid={!sourceValid}
          onValue={setSource}
        />
        <TextField label="Fiat currency" testId="earn-fiat" value={fiat} onValue={setFiat} />
        <TextField label="Crypto currency" testId="earn-crypto" value={crypto} onValue={setCrypto} />
        <label class="check">
          <input
            type="checkbox"
            data-testid="earn-show"
            checked={show}
            onChange={(event) => {
              setShow(event.currentTarget.checked);
            }}
          />
          Show currency
        </label>
      </div>
      {!sourceValid && <p class="field-error">The source must be a whole number.</p>}
      <button
        type="button"
        class="primary"
        data-testid="open-earn-home"
        disabled={disabled || !sourceValid}
        onClick={open}
      >
        Open the Earn home
      </button>
    </section>
  );
}

/**
 * Opens the product detail for one of the controller's holdings, taking the product number from
 * the same item so that the two numbers belong together.
 */
function HoldingSection({ host, disabled }: Props & { readonly disabled: boolean }) {
  const holdings = host.holdings.value;
  // Read only on the first render; a list that arrives or changes later does not alter this state,
  // which is why the next line looks the choice up again.
  const [chosen, setChosen] = useState(holdings[0]?.holdingNo ?? '');
  // Falls back to the first holding when the chosen number is not in the list, for example after a
  // reload. The result is undefined only when the list is empty, and then the button is disabled.
  const holding = holdings.find((item) => item.holdingNo === chosen) ?? holdings[0];
  const open = (): void => {
    // Also narrows the type, so the fields below can be read.
    if (!holding) return;
    void host.openRoute(productDetailRoute, {
      holdingNo: holding.holdingNo,
      productNo: holding.productNo,
      source: 1,
    });
  };
  return (
    <section class="root-section">
      <h3>A holding</h3>
      <label>
        Holding
        <select
          data-testid="holding-select"
          value={holding?.holdingNo ?? ''}
          onChange={(event) => {
            setChosen(event.currentTarget.value);
          }}
        >
          {holdings.map((item) => (
            <option key={item.holdingNo} value={item.holdingNo}>
              {`${item.holdingNo} — ${item.amount} ${item.currency} (${item.productNo})`}
            </option>
          ))}
        </select>
      </label>
      <div class="button-row">
        <button
          type="button"
          class="primary"
          data-testid="open-holding-detail"
          disabled={disabled || !holding}
          onClick={open}
        >
          Open the holding
        </button>
        <button
          type="button"
          data-testid="reload-holdings"
          onClick={() => {
            void host.reloadHoldings();
          }}
        >
          Read from the gateway
        </button>
      </div>
    </section>
  );
}

/**
 * Opens any listed route, or one the module does not know, with arguments edited as JSON. The text
 * is parsed only on opening, so it may be invalid while it is being typed.
 */
function AnyRouteSection({ host, disabled }: Props & { readonly disabled: boolean }) {
  const [name, setName] = useState(moduleRoutes[0]?.name ?? promotionsRoute);
  // The box starts with the example arguments of the route selected above, so name must be
  // initialised first.
  const [text, setText] = useState(defaultArgumentsText(name));
  const [error, setError] = useState<string | undefined>(undefined);
  const open = (): void => {
    const args = readArguments(text);
    // Stops before opening, leaving the text in place to be corrected.
    if (typeof args === 'string') {
      setError(args);
      return;
    }
    // Clears the message of an earlier failed try, which would otherwise stay beside a route that
    // opened.
    setError(undefined);
    void host.openRoute(name, args);
  };
  return (
    <section class="root-section">
      <h3>Any route</h3>
      <label>
        Route
        <select
          data-testid="route-name"
          value={name}
          onChange={(event) => {
            const next = event.currentTarget.value;
            setName(next);
            // Replaces whatever was typed, since arguments written for one route rarely fit
            // another. The old error goes with it because it spoke of the old text.
            setText(defaultArgumentsText(next));
            setError(undefined);
          }}
        >
          {moduleRoutes.map((route) => (
            <option key={route.name} value={route.name}>
              {route.name}
            </option>
          ))}
          <option value={unknownRoute}>{`${unknownRoute} (not a route: the module refuses it)`}</option>
        </select>
      </label>
      <label>
        Arguments (JSON object)
        <textarea
          data-testid="route-args"
          rows={5}
          spellcheck={false}
          value={text}
          onInput={(event) => {
            setText(event.currentTarget.value);
          }}
        />
      </label>
      {error !== undefined && (
        <p class="field-error" data-testid="route-args-error" role="alert">
          {error}
        </p>
      )}
      <button type="button" class="primary" data-testid="open-route" disabled={disabled} onClick={open}>
        Open the route
      </button>
    </section>
  );
}

/** The host app's own first page: what a real app offers to enter the module's screens. */
export function RootPage({ host }: Props) {
  // One flag for every section. The forms stay editable while waiting; only the buttons that open
  // something are disabled.
  const disabled = !host.canOpen.value;
  const openError = host.openError.value;
  return (
    <div class="root-page">
      <header class="host-app-bar">
        <h2 class="host-app-bar-title">Wallet</h2>
      </header>
      <div class="host-page-content">
        {disabled && <p class="root-waiting">Waiting for the module to say it is ready…</p>}
        {openError !== undefined && (
          <p class="field-error" data-testid="open-error" role="alert">
            {openError}
          </p>
        )}
        <EarnHomeSection host={host} disabled={disabled} />
        <HoldingSection host={host} disabled={disabled} />
        <section class="root-section">
          <h3>Promotions</h3>
          <button
            type="button"
            class="primary"
            data-testid="open-promotions"
            disabled={disabled}
            onClick={() => {
              void host.openRoute(promotionsRoute, {});
            }}
          >
            Open the promotions tab
          </button>
        </section>
        <AnyRouteSection host={host} disabled={disabled} />
        <section class="root-section">
          <h3>A wrong argument</h3>
          <p class="hint">
            {`Opens ${wrongArgumentRoute.name} with productNo 5 (a number where a text belongs); the module reports the error.`}
          </p>
          <button
            type="button"
            data-testid="open-wrong-argument"
            disabled={disabled}
            onClick={() => {
              // Spreads the arguments into a new object, so the shared route constant itself is
              // not handed on.
              void host.openRoute(wrongArgumentRoute.name, { ...wrongArgumentRoute.arguments });
            }}
          >
            Open with a wrong argument
          </button>
        </section>
      </div>
    </div>
  );
}
