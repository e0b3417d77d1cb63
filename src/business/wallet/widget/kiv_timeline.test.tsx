/*
 * Renders the timeline twice over: first alone with made-up steps, to check tones, row heights and
 * tappable titles, then as the default Earn timeline on a running page stack. The second part
 * needs a fake host, a provider scope and an opened page before anything is tapped, since a tap
 * opens a dialog as a new page on that stack.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { ProviderScope } from '@/platform/state/provider';
import { WithTexts } from '@/widgets/testing/widget_fixtures';
import { EarnTimeLineUtil, TimelineStepStatus, type TimelineStepData } from './earn_timeline_util';
import { KivTimeline } from './kiv_timeline';
import { openEarnPageStack } from './testing/earn_test_routes';

const { completed, current, pending } = TimelineStepStatus;

/**
 * Builds steps without `onStepTap`, so they are plain unless a test adds an action.
 */
const stepsOf = (...statuses: TimelineStepStatus[]): TimelineStepData[] =>
  statuses.map((stepStatus, index) => ({ stepTitle: `Step ${index}`, stepTime: `t${index}`, stepStatus }));

/**
 * Reads the tones from data attributes, not from colours, so the result does not depend on the
 * theme. The dots and lines are hidden from assistive technology and have no role to query by.
 */
function drawn(steps: readonly TimelineStepData[]) {
  const { container } = render(<KivTimeline steps={steps} minStepHeight={30} />);
  return {
    dots: [...container.querySelectorAll('.kiv-timeline-dot')].map((dot) => dot.getAttribute('data-tone')),
    lines: [...container.querySelectorAll('.kiv-timeline-line')].map((line) =>
      line.getAttribute('data-tones'),
    ),
  };
}

describe('KivTimeline', () => {
  it.each<[string, TimelineStepStatus[], string[], string[]]>([
    [
      'done, current, pending, pending',
      [completed, current, pending, pending],
      ['strong', 'faint', 'faint', 'faint'],
      ['strong faint', 'faint faint', 'faint faint'],
    ],
    ['done into done', [completed, completed], ['strong', 'strong'], ['strong strong']],
    ['done into pending', [completed, pending], ['strong', 'faint'], ['strong strong']],
    ['current into done', [current, completed], ['faint', 'strong'], ['faint faint']],
    ['a single step', [completed], ['strong'], []],
    ['no steps', [], [], []],
  ])('draws %s with its dot and line tones', (_case, statuses, dots, lines) => {
    // A line belongs to the gap after a step, so four steps give three lines and one step gives
    // none. Its tones follow the step it leaves: current into done is faint throughout although
    // the next dot is strong.
    expect(drawn(stepsOf(...statuses))).toEqual({ dots, lines });
  });

  it('shows each title and time in a row of at least the given height', () => {
    render(<KivTimeline steps={stepsOf(completed, pending)} minStepHeight={30} />);
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Step 0t0', 'Step 1t1']);
    expect(rows.map((row) => row.style.minHeight)).toEqual(['30px', '30px']);
  });

  it('underlines and lets tap only the steps that have an action', () => {
    const onStepTap = vi.fn();
    const steps = stepsOf(completed, pending).map((step, index) =>
      index === 1 ? { ...step, onStepTap } : step,
    );
    const { container } = render(<KivTimeline steps={steps} minStepHeight={30} />);
    const [plain, tappable] = screen.getAllByRole('listitem');

    expect(within(plain!).queryByRole('button')).toBeNull();
    // A click on the plain title must not reach the action that its neighbour carries.
    fireEvent.click(within(plain!).getByText('Step 0'));
    expect(onStepTap).not.toHaveBeenCalled();

    expect(container.querySelectorAll('.kiv-timeline-dash')).toHaveLength(1);
    expect(tappable!.querySelector('.kiv-timeline-dash')).not.toBeNull();
    // The dashes are hidden from assistive technology, so the button's accessible name is the
    // title alone.
    fireEvent.click(within(tappable!).getByRole('button', { name: 'Step 1' }));
    expect(onStepTap).toHaveBeenCalledTimes(1);
  });
});

describe('the default timeline', () => {
  // The stack is a singleton shared by the tests, so each one has to leave it empty of its own
  // pages.
  const stack = PageStackContainer.instance;
  let host: FakeHost;

  beforeEach(async () => {
    host = FakeHost.install();
    // Gives the page stack's calls to the host a prepared reply of null.
    for (const method of ['ready', 'closeContainer', 'popTo']) host.answer('kiv_page_stack', method, null);
    GlobalRefUtil.ref = new ProviderScope();
    await openEarnPageStack(host, 'wallet/earn/EarnSubscriptionPage');
    // Faking only Date matters here: `flush` waits on a real setTimeout and would hang if timers
    // were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-10T22:15:00Z'));
  });

  afterEach(() => {
    vi.useRealTimers();
    // Pages opened by the test are popped while the host is still connected; the bridge is cut off
    // last.
    stack.popUntil('/');
    GlobalRefUtil.ref = undefined;
    HostBridge.instance.connect(undefined);
  });

  // Waits one turn of the timer queue, so promise callbacks already pending have run before the
  // checks.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows the four steps at their UTC times, read when it renders', () => {
    // No texts are passed, so the view has to find them itself, looking in the surrounding context
    // before the global ones.
    render(<WithTexts>{EarnTimeLineUtil.getDefautlTimeLineWidget()}</WithTexts>);
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'Order Time (UTC)2024-05-10 22:15',
      'Yield Start Time (UTC)2024-05-10 23:00',
      'Yield Accrual (UTC)2024-05-11 00:00',
      'Yield Distribution Time (UTC)2024-05-12 00:30',
    ]);
  });

  // Each step opens the sheet of its own name.
  it.each(['Yield Accrual (UTC)', 'Yield Distribution Time (UTC)'])(
    'opens the sheet of "%s" from its step',
    async (step) => {
      // This is a second tree beside the page stack rendered in the setup. The tap happens in this
      // one and the dialog appears in the other; `screen` searches both.
      render(<WithTexts>{EarnTimeLineUtil.getDefautlTimeLineWidget()}</WithTexts>);
      fireEvent.click(screen.getByRole('button', { name: step }));
      await flush();

      expect(stack.topPage?.name).toBe('kivDialogPage');
      // Both steps open a page of the same name, so only the dialog's accessible name shows that
      // the right explanation was opened.
      expect(screen.getByRole('dialog', { name: step })).toBeTruthy();
    },
  );
});
