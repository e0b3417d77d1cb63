import { isJsonObject } from '@/platform/json/json_value';
import type { HostPageEntry } from '../stack/host_stack';
import { prettyJson } from './pretty_json';

interface Props {
  readonly page: HostPageEntry;
  readonly onBack: () => void;
  /** Hides the user's token, should a page be handed one. */
  readonly hideSecrets: (text: string) => string;
}

/** What a web page the module opens would load, when it names it. */
function webTarget(page: HostPageEntry): string | undefined {
  if (page.name !== 'h5' || !isJsonObject(page.arguments)) return undefined;
  const { openType, url, title } = page.arguments;
  if (openType === 'url' && typeof url === 'string') {
    return typeof title === 'string' && title !== '' ? `${title}: ${url}` : url;
  }
  if (openType === 'appJumpDefModel') return 'a jump model (see the data below)';
  return undefined;
}

/**
 * A placeholder for one page of the host app: its name and the arguments it was opened with,
 * shown as text only.
 */
export function HostPageView({ page, onBack, hideSecrets }: Props) {
  const target = webTarget(page);
  return (
    <div class="host-page-body">
      <header class="host-app-bar">
        <button
          type="button"
          class="host-app-bar-back"
          data-testid="host-page-back"
          aria-label="Back"
          onClick={onBack}
        >
          ‹
        </button>
        <h2 class="host-app-bar-title" data-testid="host-page-name">
          {page.name}
        </h2>
      </header>
      <div class="host-page-content">
        <p class="host-page-kind">
          {page.name === 'h5' ? 'Web page of the host app' : 'Native page of the host app'}
          {page.requestId !== undefined ? ` — opened by the module (request ${page.requestId})` : ''}
        </p>
        {target !== undefined && (
          <p class="host-page-target" data-testid="host-page-target">
            {hideSecrets(target)}
          </p>
        )}
        <h3>Arguments</h3>
        <pre class="host-page-arguments" data-testid="host-page-arguments">
          {hideSecrets(prettyJson(page.arguments))}
        </pre>
      </div>
    </div>
  );
}
