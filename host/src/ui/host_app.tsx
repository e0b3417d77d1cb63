/*
 * Lays out the whole host screen: the phone with the module on one side, the control panel on the
 * other. All parts receive the same host controller and pass nothing to each other, so a setting
 * changed in one section reaches the phone or the lists only through that controller. The launch
 * data is fixed input, shown in the status bar, and the frame ref goes straight down to the phone.
 */
import type { Ref } from 'preact';
import type { HostController } from '../app/host_controller';
import { switchLaunchModeUrl, type Launch } from '../app/launch';
import { GatewaySettings, NotificationSettings } from './gateway_panel';
import { AnalyticsList, ErrorList, NoteList, StackList, TrafficList } from './lists_panel';
import { OrderSettings } from './orders_panel';
import { Phone } from './phone';
import { PromoSettings } from './promo_panel';
import { AppearanceSettings, DeviceSettings, EarnConfigSettings, IdentitySettings } from './settings_panel';
import { WorldSettings } from './world_panel';

interface Props {
  readonly host: HostController;
  readonly launch: Launch;
  /**
   * Created by the caller and only handed on here, so the caller can reach the iframe element once
   * the phone has attached it.
   */
  readonly frameRef: Ref<HTMLIFrameElement>;
}

/**
 * The launch mode is not state: it changes by following a link whose address is built from the
 * current one. Each warning's text is also its key, so the texts must differ.
 */
function StatusBar({ host, launch }: { readonly host: HostController; readonly launch: Launch }) {
  // Readiness is tested first, then "unloaded"; both get the ready style, because an unloaded
  // module is not being waited for. Every other status reads as waiting.
  const ready = host.isReady.value;
  const unloaded = host.status.value === 'unloaded';
  return (
    <section class="panel-section status-bar">
      <p>
        Module:{' '}
        <span data-testid="host-status" class={ready || unloaded ? 'status-ready' : 'status-waiting'}>
          {ready ? 'ready' : unloaded ? 'ready (loads with its first page)' : 'waiting for the module'}
        </span>
      </p>
      <p>
        Start:{' '}
        <span data-testid="launch-mode">
          {launch.launchMode === 'address' ? 'first page in the address' : 'plain handshake'}
        </span>{' '}
        <a href={switchLaunchModeUrl(window.location.href, launch)} data-testid="switch-launch-mode">
          {launch.launchMode === 'address' ? 'Use the plain handshake' : 'Use the first page in the address'}
        </a>
      </p>
      <p>
        Session: <code data-testid="session">{launch.session}</code>
      </p>
      <p>
        Module address: <code data-testid="module-url">{launch.moduleUrl}</code>
      </p>
      <p>
        <a href="gallery.html" data-testid="open-gallery">
          Open the UI gallery
        </a>
      </p>
      {launch.warnings.map((warning) => (
        <p key={warning} class="field-error" role="alert">
          {warning}
        </p>
      ))}
    </section>
  );
}

/** The reference host: the phone on one side, the controls and what crossed the bridge on the other. */
export function HostApp({ host, launch, frameRef }: Props) {
  // The settings sit in two columns, and the stack and the logs follow below them, outside the
  // columns.
  return (
    <div class="host-layout">
      <main class="phone-column">
        <Phone host={host} frameRef={frameRef} />
      </main>
      <aside class="control-panel" aria-label="Host controls">
        <h1>Reference host</h1>
        <StatusBar host={host} launch={launch} />
        <div class="panel-columns">
          <div>
            <AppearanceSettings host={host} />
            <IdentitySettings host={host} />
            <EarnConfigSettings host={host} />
          </div>
          <div>
            <DeviceSettings host={host} />
            <GatewaySettings host={host} />
            <WorldSettings host={host} />
            <OrderSettings host={host} />
            <PromoSettings host={host} />
            <NotificationSettings host={host} />
          </div>
        </div>
        <StackList host={host} />
        <NoteList host={host} />
        <TrafficList host={host} />
        <AnalyticsList host={host} />
        <ErrorList host={host} />
      </aside>
    </div>
  );
}
