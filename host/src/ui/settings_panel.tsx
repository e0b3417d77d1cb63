/*
 * Four groups of controls for what the host tells the module: appearance, user, Earn configuration
 * and device. Values are shown from the controller and changed through its setters, so the
 * controller remains the one source of truth. The exception is the Earn configuration, which also
 * remembers its last set value locally. Text fields go through CommitInput and reach the
 * controller by its onCommit callback.
 */
import { OptionList } from './fields';
import { useRef } from 'preact/hooks';
import type { HostController } from '../app/host_controller';
import { CommitInput } from './commit_input';
import {
  connectivityOptions,
  defaultEarnConfig,
  lookupTestLocales,
  supportedLocaleTags,
  type ConnectivityKind,
  type EarnConfig,
  type Identity,
  type Theme,
} from '../app/settings';

interface Props {
  readonly host: HostController;
}

/**
 * Drives the user fields below. Typing key as keyof Identity makes a misspelt or removed field a
 * compile error; a new identity field needs an entry here to be editable.
 */
const identityFields: readonly {
  readonly key: keyof Identity;
  readonly label: string;
  readonly testId: string;
}[] = [
  { key: 'userId', label: 'User id', testId: 'user-id' },
  { key: 'serverId', label: 'Server id', testId: 'server-id' },
  { key: 'accountCd', label: 'Account code', testId: 'account-cd' },
  { key: 'token', label: 'Token', testId: 'token' },
];

/**
 * A select yields a plain string; this guard narrows it to Theme, and other values are ignored by
 * the caller. A new theme must be added here as well as to the options.
 */
function isTheme(value: string): value is Theme {
  return value === 'light' || value === 'dark';
}

function isConnectivity(value: string): value is ConnectivityKind {
  // Checked against the same list that fills the select, so a new option is accepted without a
  // change here.
  return connectivityOptions.some((option) => option.value === value);
}

export function AppearanceSettings({ host }: Props) {
  return (
    <fieldset class="panel-section">
      <legend>Theme and language</legend>
      <label>
        Theme
        <select
          data-testid="theme"
          value={host.theme.value}
          onChange={(event) => {
            const value = event.currentTarget.value;
            if (isTheme(value)) host.setTheme(value);
          }}
        >
          <option value="light">Light</option>
          <option value="dark">Dark</option>
        </select>
      </label>
      <label>
        Language
        <select
          data-testid="language"
          value={host.locale.value}
          onChange={(event) => {
            // Takes any tag without a guard, because the second group deliberately offers locales
            // outside the supported ones.
            host.setLocale(event.currentTarget.value);
          }}
        >
          <optgroup label="Supported">
            {supportedLocaleTags.map((tag) => (
              <option key={tag} value={tag}>
                {tag}
              </option>
            ))}
          </optgroup>
          <optgroup label="To test the lookup">
            {lookupTestLocales.map((tag) => (
              <option key={tag} value={tag}>
                {tag}
              </option>
            ))}
          </optgroup>
        </select>
      </label>
    </fieldset>
  );
}

export function IdentitySettings({ host }: Props) {
  const identity = host.identity.value;
  return (
    <fieldset class="panel-section">
      <legend>User (sent as userInfo when changed)</legend>
      {identityFields.map((field) => (
        <label key={field.key}>
          {field.label}
          <CommitInput
            testId={field.testId}
            value={identity[field.key]}
            onCommit={(value) => {
              // Builds a whole identity from the current one with a single field replaced. Using
              // peek at commit time takes the latest value rather than the one captured by the
              // render, so two fields committed in a row do not undo each other.
              host.setIdentity({ ...host.identity.peek(), [field.key]: value });
            }}
          />
        </label>
      ))}
    </fieldset>
  );
}

/**
 * Edits the configuration, where undefined stands for none. While it is undefined the fields stay
 * visible but disabled, showing the remembered values.
 */
export function EarnConfigSettings({ host }: Props) {
  const config = host.earnConfig.value;
  // Turning "none" off again brings back the configuration that was set before.
  const remembered = useRef<EarnConfig>(
    defaultEarnConfig ?? { cryptoCurrency: '', fiatCurrency: '', showCurrency: true },
  );
  // Runs on every render before the value is read below, so last equals the current configuration
  // whenever there is one. For example, with BTC and USD set, ticking none makes config undefined
  // but leaves the ref alone; unticking sends BTC and USD again. The memory lasts only as long as
  // the component is mounted.
  if (config) remembered.current = config;
  const last = remembered.current;
  return (
    <fieldset class="panel-section">
      <legend>Earn configuration (answered to getWalletEarnConfig)</legend>
      <label class="check">
        <input
          type="checkbox"
          data-testid="earn-config-none"
          checked={config === undefined}
          onChange={(event) => {
            // Ticked means none, so the logic is inverted: checking the box clears the
            // configuration and unchecking restores the last one.
            host.setEarnConfig(event.currentTarget.checked ? undefined : last);
          }}
        />
        None (answer null)
      </label>
      <label>
        Crypto currency
        <CommitInput
          testId="earn-config-crypto"
          value={last.cryptoCurrency}
          disabled={config === undefined}
          onCommit={(value) => {
            // Spreading last keeps the other two fields. The input is disabled without a
            // configuration, so an edit cannot bring one back by itself.
            host.setEarnConfig({ ...last, cryptoCurrency: value });
          }}
        />
      </label>
      <label>
        Fiat currency
        <CommitInput
          testId="earn-config-fiat"
          value={last.fiatCurrency}
          disabled={config === undefined}
          onCommit={(value) => {
            host.setEarnConfig({ ...last, fiatCurrency: value });
          }}
        />
      </label>
      <label class="check">
        <input
          type="checkbox"
          data-testid="earn-config-show"
          checked={last.showCurrency}
          disabled={config === undefined}
          onChange={(event) => {
            host.setEarnConfig({ ...last, showCurrency: event.currentTarget.checked });
          }}
        />
        Show currency
      </label>
    </fieldset>
  );
}

/**
 * Connectivity is a lasting setting shown from the controller, while the two lifecycle buttons
 * each send an event and show no current state.
 */
export function DeviceSettings({ host }: Props) {
  return (
    <fieldset class="panel-section">
      <legend>Device</legend>
      <label>
        Connectivity
        <select
          data-testid="connectivity"
          value={host.connectivity.value}
          onChange={(event) => {
            const value = event.currentTarget.value;
            if (isConnectivity(value)) host.setConnectivity(value);
          }}
        >
          <OptionList options={connectivityOptions} />
        </select>
      </label>
      <div class="button-row">
        <button
          type="button"
          data-testid="lifecycle-background"
          onClick={() => {
            host.sendLifecycle('background');
          }}
        >
          App to background
        </button>
        <button
          type="button"
          data-testid="lifecycle-foreground"
          onClick={() => {
            host.sendLifecycle('foreground');
          }}
        >
          App to foreground
        </button>
      </div>
    </fieldset>
  );
}
