/*
 * Lets the user pick a demo world and start the gateway session in it. The selection is held
 * locally and nothing is switched until the button is pressed.
 */
import { useState } from 'preact/hooks';
import type { HostController } from '../app/host_controller';
import { demoWorldChoices } from '../app/demo_worlds';
import { OptionList } from './fields';

/** Which demo world the gateway session runs: who the user is and what Earn offers. */
export function WorldSettings({ host }: { readonly host: HostController }) {
  // The first listed choice is preselected; the fallback name matters only if the list is empty.
  const [world, setWorld] = useState(demoWorldChoices[0]?.value ?? 'standard');
  return (
    <fieldset class="panel-section">
      <legend>Demo world</legend>
      <label>
        World of the gateway session
        <select
          data-testid="demo-world"
          value={world}
          onChange={(event) => {
            setWorld(event.currentTarget.value);
          }}
        >
          <OptionList options={demoWorldChoices} />
        </select>
      </label>
      <button
        type="button"
        data-testid="switch-world"
        onClick={() => {
          // The state holds just the value, but switchWorld takes the whole choice, so it is
          // looked up again. If nothing matches, the click does nothing.
          const chosen = demoWorldChoices.find((choice) => choice.value === world);
          if (chosen) void host.switchWorld(chosen);
        }}
      >
        Start the session in this world
      </button>
    </fieldset>
  );
}
