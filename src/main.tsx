import { render } from 'preact';
import { CustomFlutterBinding } from './custom_flutter_binding';
import { MyApp } from './my_app';
import { ErrorBoundary } from './platform/error_boundary';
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
    render(
      <ErrorBoundary>
        <MyApp />
      </ErrorBoundary>,
      root,
    );
  });
  return Promise.resolve();
}

void main();
