import { render } from 'preact';
import { AppGetThemeMethodManager } from './channel/manager/theme/app_get_theme_method_manager';
import { CustomFlutterBinding } from './custom_flutter_binding';
import { GlobalRefUtil } from './global_provider/global_ref_util';
import { readLaunchParameters } from './launch_parameters';
import { MyApp } from './my_app';
import { ErrorBoundary } from './platform/error_boundary';
import { rootScope } from './platform/state/provider';
import { ErrorHandler } from './utils/error_handler';
import { NavigatorUtil } from './utils/navigator_util';
import './fonts.css';
import './main.css';

/** Starts the module: error capture first, then everything else inside the guarded scope. */
export function main(): Promise<void> {
  ErrorHandler.init();
  ErrorHandler.runProtected(() => {
    NavigatorUtil.initGlobalObserver();
    CustomFlutterBinding.ensureInitialized();
    const root = document.getElementById('app');
    if (!root) throw new Error('The page has no #app element');
    // What the host handed over in the address applies before the first render, so the first
    // page shows in its final look; its texts and its code start loading now.
    const launch = readLaunchParameters(window.location.hash);
    if (launch?.config) {
      GlobalRefUtil.ref = rootScope;
      void AppGetThemeMethodManager.instance.configure(launch.config);
    }
    render(
      <ErrorBoundary>
        <MyApp firstPage={launch?.firstPage} />
      </ErrorBoundary>,
      root,
    );
    // The start-up check of the page stands down: the module runs.
    document.documentElement.setAttribute('data-kiv-started', '');
    document.getElementById('kiv-boot-failure')?.remove();
  });
  return Promise.resolve();
}

void main();
