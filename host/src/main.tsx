import { createRef, render } from 'preact';
import { HostBridge } from '@/platform/channel/host_bridge';
import { HostController } from './app/host_controller';
import { readLaunch } from './app/launch';
import { ModuleFrameTransport } from './bridge/module_frame_transport';
import { HostApp } from './ui/host_app';
import './host.css';

const launch = readLaunch(window.location.href, import.meta.env.DEV ? '/' : '/module/');
const frameRef = createRef<HTMLIFrameElement>();
// The iframe is made by the view; the transport looks its window up at every message.
const frame = {
  get contentWindow(): Window | null {
    return frameRef.current?.contentWindow ?? null;
  },
};

const host = new HostController({
  bridge: new HostBridge(),
  transport: new ModuleFrameTransport(window, frame, launch.moduleOrigin),
  gateway: { origin: window.location.origin, session: launch.session },
  fetch: (url, init) => fetch(url, init),
  launchMode: launch.launchMode,
  moduleUrl: launch.moduleUrl,
});
// Listening starts before the iframe exists, so the module's "ready" cannot be missed.
host.start();

const root = document.getElementById('host');
if (root) render(<HostApp host={host} launch={launch} frameRef={frameRef} />, root);
