/*
 * Checks that errors reach the host as one upload holding the page name, the error text and the
 * stack, whichever way they arise: thrown while rendering, escaping as window events, or coming
 * from the protected body. Each case starts with a fresh fake host and both capture points of
 * ErrorHandler in place, triggers an error and reads back the recorded calls. The later cases
 * cover the upload itself: a silent or absent handler, redaction and values without a usable text.
 */
import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { ErrorBoundary } from '@/platform/error_boundary';
import { FrameworkError } from '@/platform/framework_error';
import { resetGuardedScope } from '@/platform/guarded_scope';
import { setTopPageNameReader } from '@/platform/page_stack/top_page';
import { Redaction } from '@/platform/redaction';
import { ErrorHandler } from './error_handler';

let host: FakeHost;
let topPage: string | null;

beforeEach(() => {
  host = FakeHost.install().answer('app_error_method', 'uploadFlutterError', null);
  topPage = null;
  // The reader looks at the variable on each call, so a case changes the page on top by plain
  // assignment.
  setTopPageNameReader(() => topPage);
  ErrorHandler.init();
  // The empty body serves to hand the uncaught-error callback to the guarded scope; `init` alone
  // covers only the errors that views report.
  ErrorHandler.runProtected(() => undefined);
});

afterEach(() => {
  // The guarded scope, the bridge, the page name reader and the remembered secrets are shared by
  // the whole module graph, so what one case sets would otherwise leak into the next.
  resetGuardedScope();
  HostBridge.instance.connect(undefined);
  setTopPageNameReader(() => null);
  Redaction.forgetAll();
});

function uploads(): { error?: unknown; stackTrace?: unknown }[] {
  return host.callsTo('app_error_method', 'uploadFlutterError').map((call) => call.arguments as object);
}

function errorWithStack(message: string, stack: string | undefined): Error {
  const error = new Error(message);
  // The engine's own stack names real paths and positions; a fixed text makes the upload
  // comparable word for word.
  Object.defineProperty(error, 'stack', { value: stack });
  return error;
}

function Throws(): never {
  // The first stack line repeats the error text, while the upload expected below holds the frame
  // line alone.
  throw errorWithStack('boom', 'Error: boom\n    at Throws (page.tsx:1:1)');
}

function uncaughtError(error: unknown): void {
  window.dispatchEvent(new ErrorEvent('error', { error, message: String(error), cancelable: true }));
}

function unhandledRejection(reason: unknown): void {
  // A plain event with a `reason` attached does not depend on the test environment having a
  // PromiseRejectionEvent constructor.
  const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
  window.dispatchEvent(event);
}

describe('errors reported by the views', () => {
  it('sends the page name, the error text and the frames of an error thrown while rendering', () => {
    topPage = 'HomePromoTab';
    const { container } = render(
      <ErrorBoundary>
        <Throws />
      </ErrorBoundary>,
    );

    expect(container.innerHTML).toBe('');
    expect(uploads()).toEqual([
      { error: 'Flutter:(pageName:HomePromoTab)Error: boom', stackTrace: '    at Throws (page.tsx:1:1)' },
    ]);
  });

  it('sends an empty stack text when the error carries none', () => {
    // Without a stack in the details the handler falls back to the empty text, and a thrown string
    // is sent as it is, with no "Error: " in front.
    FrameworkError.onError({ exception: 'plain text thrown' });
    expect(uploads()).toEqual([{ error: 'Flutter:(pageName:null)plain text thrown', stackTrace: '' }]);
  });
});

describe('errors that escape asynchronous code', () => {
  it('sends an unhandled rejection with the page name "null" when no page is on top', () => {
    unhandledRejection(errorWithStack('late', 'at later (x.ts:2:2)'));
    expect(uploads()).toEqual([
      { error: 'Flutter:(pageName:null)Error: late', stackTrace: 'at later (x.ts:2:2)' },
    ]);
  });

  it('sends an uncaught error with the page that is on top at that moment', () => {
    topPage = 'wallet/earn/EarnHomePage';
    uncaughtError(new TypeError('x is undefined'));
    // Changed after the event but before the upload is read: a page name looked up late would show
    // up as "other".
    topPage = 'other';
    expect(uploads()[0]).toMatchObject({
      error: 'Flutter:(pageName:wallet/earn/EarnHomePage)TypeError: x is undefined',
    });
  });

  it('catches an error thrown by the body that starts the module, without a page on top', () => {
    // The throw is synchronous, so it would fail this case directly if `runProtected` let it
    // through.
    ErrorHandler.runProtected(() => {
      throw new RangeError('start failed');
    });
    expect(uploads()[0]).toMatchObject({ error: 'Flutter:(pageName:null)RangeError: start failed' });
  });

  it('catches a rejection of an asynchronous body', async () => {
    ErrorHandler.runProtected(() => Promise.reject(new Error('async start failed')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(uploads()[0]).toMatchObject({ error: 'Flutter:(pageName:null)Error: async start failed' });
  });

  it.each([
    [1023, 1023],
    [1024, 1024],
    [1025, 1024],
    [5000, 1024],
  ])('cuts a stack text of %i characters to %i', (length, sent) => {
    // The text has no line breaks and no message line, so the length limit alone can change it:
    // 1025 characters lose exactly one.
    const stack = 'abcdefghij'.repeat(500).slice(0, length);
    unhandledRejection(errorWithStack('x', stack));
    expect(uploads()[0]?.stackTrace).toBe(stack.slice(0, sent));
  });
});

describe('the upload', () => {
  it('returns at once although the host never answers', () => {
    host.neverAnswer('app_error_method', 'uploadFlutterError');
    uncaughtError(new Error('one'));
    // Sent while the first upload is still unanswered, which shows that uploads do not wait for
    // one another.
    uncaughtError(new Error('two'));
    expect(uploads()).toHaveLength(2);
  });

  it('leaves the module running when the host has no handler, and reports nothing about that', async () => {
    // Replaces the host from the setup with one that has no answer for the upload.
    host = FakeHost.install();
    uncaughtError(new Error('nobody listens'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(uploads()).toHaveLength(1);
    // Counts calls to every method. If the failed upload were itself reported as an error, a
    // second call would appear here after the wait.
    expect(host.calls).toHaveLength(1);
  });

  it('never contains the user token', () => {
    Redaction.remember('secret-token-123');
    unhandledRejection(errorWithStack('bad token secret-token-123', 'at f (token=secret-token-123)'));
    const [upload] = uploads();
    // Searching the serialized upload finds the token in whichever field it might remain.
    expect(JSON.stringify(upload)).not.toContain('secret-token-123');
    expect(upload).toEqual({
      error: 'Flutter:(pageName:null)Error: bad token ***',
      stackTrace: 'at f (token=***)',
    });
  });

  it('survives values whose text form throws', () => {
    // Turning this object into a string throws, so the expected "[object Object]" cannot come from
    // its own `toString`.
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(() => {
      unhandledRejection(hostile);
    }).not.toThrow();
    expect(uploads()[0]).toMatchObject({ error: 'Flutter:(pageName:null)[object Object]' });
  });
});
