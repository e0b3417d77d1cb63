/*
 * Offers the controls for the gateway's answers and for notifications sent to the module. What is
 * typed or picked stays in local state until a button hands it to the host controller, so an
 * unfinished edit has no effect outside the form. The status line shows what the host holds, not
 * the local draft: its last control answer and any fault waiting for the next requestNetwork.
 */
import { OptionList, TextField } from './fields';
import { useState } from 'preact/hooks';
import { decodeJson, isJsonObject } from '@/platform/json/json_value';
import type { HostController } from '../app/host_controller';
import { faultOptions, maxLatencyMs } from '../app/settings';

interface Props {
  readonly host: HostController;
}

export function GatewaySettings({ host }: Props) {
  // The host's latency only seeds this draft at the first render; a later change on the host does
  // not rewrite the field.
  const [latency, setLatency] = useState(String(host.latencyMs.value));
  const [fault, setFault] = useState('none');
  const latencyMs = Number(latency);
  // The digit test is needed because Number turns an empty field into 0 and would accept "1e3" as
  // 1000. Here both are refused, while "250" passes if it is within maxLatencyMs.
  const latencyValid = /^\d+$/.test(latency.trim()) && latencyMs <= maxLatencyMs;
  const hostFault = host.hostFault.value;
  const answer = host.controlAnswer.value;
  return (
    <fieldset class="panel-section">
      <legend>Gateway</legend>
      <label>
        Latency of every answer (ms, 0 to {maxLatencyMs})
        <input
          data-testid="latency"
          type="number"
          min={0}
          max={maxLatencyMs}
          step={1}
          value={latency}
          aria-invalid={!latencyValid}
          onInput={(event) => {
            setLatency(event.currentTarget.value);
          }}
        />
      </label>
      <label>
        Fault for the next request
        <select
          data-testid="fault"
          value={fault}
          onChange={(event) => {
            setFault(event.currentTarget.value);
          }}
        >
          <OptionList options={faultOptions} />
        </select>
      </label>
      <div class="button-row">
        <button
          type="button"
          class="primary"
          data-testid="apply-fault"
          disabled={!latencyValid}
          onClick={() => {
            // The select holds only a string, so the fault object is looked up by it again; an
            // option without a fault counts as kind "none".
            const chosen = faultOptions.find((option) => option.value === fault)?.fault ?? { kind: 'none' };
            void host.applyFault(latencyMs, chosen);
          }}
        >
          Apply
        </button>
        <button
          type="button"
          data-testid="reset-session"
          onClick={() => {
            // The drafts are put back by hand, since they do not follow the host's values.
            setLatency('0');
            setFault('none');
            void host.resetSession();
          }}
        >
          Reset the session
        </button>
      </div>
      <p class="hint" data-testid="fault-status" aria-live="polite">
        {answer ?? 'Nothing applied yet.'}
        {hostFault !== undefined &&
          ` The host will ${hostFault === 'host-error' ? 'answer an error to' : 'never answer'} the next requestNetwork.`}
      </p>
    </fieldset>
  );
}

export function NotificationSettings({ host }: Props) {
  const [tag, setTag] = useState('');
  const [params, setParams] = useState('{}');
  const [error, setError] = useState<string | undefined>(undefined);
  return (
    <fieldset class="panel-section">
      <legend>Notification (appNotifyMethod)</legend>
      <TextField label="Tag" testId="notify-tag" value={tag} onValue={setTag} />
      <TextField
        label="Parameters (JSON object)"
        testId="notify-params"
        value={params}
        spellcheck={false}
        onValue={setParams}
      />
      {error !== undefined && <p class="field-error">{error}</p>}
      <button
        type="button"
        data-testid="send-notification"
        disabled={!host.isReady.value}
        onClick={() => {
          let value;
          try {
            value = decodeJson(params);
          } catch {
            // Text that does not parse ends up in the same branch as JSON of another type, such as
            // 5, so both give one message and nothing is sent.
            value = undefined;
          }
          if (!isJsonObject(value)) {
            setError('The parameters must be a JSON object.');
            return;
          }
          // An old error goes only here, on a successful check, and not while the text is being
          // edited.
          setError(undefined);
          host.sendNotification(tag, value);
        }}
      >
        Send
      </button>
    </fieldset>
  );
}
