/*
 * A settings section that picks a promotion set and a picture delay and sends both to the gateway
 * through the controller. The choices live in local state until the button is pressed, so changing
 * the list or typing a delay has no effect by itself. An invalid delay marks the field and
 * disables the button, which keeps bad values from being sent.
 */
import { useState } from 'preact/hooks';
import type { HostController } from '../app/host_controller';
import { OptionList, TextField } from './fields';

/** The gateway's promotion sets, as the control endpoint names them. */
const promoSetOptions = [
  { value: 'default', label: 'Demo promotions (three hot, five others)' },
  { value: 'empty', label: 'No promotions' },
  { value: 'noHot', label: 'No hot promotion' },
  { value: 'oneHot', label: 'One hot promotion' },
  { value: 'twoHot', label: 'Two hot promotions' },
  { value: 'many', label: 'Many (five hot, fifteen others)' },
  { value: 'longTitles', label: 'Long titles and times' },
  { value: 'longTerm', label: 'Long-term promotions' },
  { value: 'statuses', label: 'Every status, and unknown ones' },
  { value: 'missingFields', label: 'Fields missing, broken pictures' },
];

/**
 * Used by both the check and the field's label, so the range shown and the range accepted stay the
 * same.
 */
const maxPictureDelayMs = 60000;

/** Chooses which promotions the gateway lists for this session, and how late their pictures come. */
export function PromoSettings({ host }: { readonly host: HostController }) {
  // Starts at the default set on each mount; it is not read back from the gateway.
  const [promoSet, setPromoSet] = useState('default');
  // Kept as text so that a half-typed or empty value can stand in the field while it is marked
  // invalid.
  const [delay, setDelay] = useState('0');
  // The pattern admits one to five digits, which rules out an empty field, a sign, a decimal point
  // and forms such as 1e3. The limit is still needed: 60001 has five digits but is refused.
  const delayValid = /^\d{1,5}$/.test(delay.trim()) && Number(delay) <= maxPictureDelayMs;
  return (
    <fieldset class="panel-section">
      <legend>Promotions</legend>
      <label>
        Promotion set
        <select
          data-testid="promo-set"
          value={promoSet}
          onChange={(event) => {
            setPromoSet(event.currentTarget.value);
          }}
        >
          <OptionList options={promoSetOptions} />
        </select>
      </label>
      <TextField
        label={`Picture delay (ms, 0 to ${String(maxPictureDelayMs)})`}
        testId="picture-delay"
        inputMode="numeric"
        value={delay}
        invalid={!delayValid}
        onValue={setDelay}
      />
      <button
        type="button"
        class="primary"
        data-testid="apply-promo-set"
        disabled={!delayValid}
        onClick={() => {
          // The delay may carry spaces around it, since the check trims; Number ignores them too,
          // so " 250 " is sent as 250.
          void host.controlGateway({ promoSet, pictureDelayMs: Number(delay) });
        }}
      >
        Apply to the next load
      </button>
    </fieldset>
  );
}
