// Generated dashboard replies through the real service client into the dashboard screen.
import { screen } from '@testing-library/react-native';

import { DashboardScreen } from '../../desk/dashboard/DashboardScreen';
import { renderDesk, settle, signedInDesk, timeFor } from './desk';
import { fuzzGuard } from './guard';
import { objectOf, outcome, parsedReply } from './outcomes';
import { replyBodies } from './replies';
import { fakeNetworkEachTest, fakeTimersEachTest } from '../setup';

const { property } = fuzzGuard();
const bodies = replyBodies({ deepNesting: true });

fakeTimersEachTest();
const net = fakeNetworkEachTest();

const FIGURES = [
  ['Total', 'total_inc'],
  ['On My Groups', 'total_inc_mygroup'],
  ['On Me', 'total_inc_onme'],
] as const;

const figureLabel = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}( |$)`)).props.accessibilityLabel as string;

/** A count is shown as it came when it is a text or a number, and the figure is empty otherwise. */
function expectedLabel(label: string, value: unknown): string {
  const shown = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return shown === '' ? label : `${label} ${shown}`;
}

const RUNS = 120;

test(`dashboard: ${RUNS} generated replies draw what they carry and nothing breaks`, async () => {
  await property('dashboard', RUNS, outcome(bodies.dashboard, { hang: true }), async (o) => {
    net.reset({ dashboard: o });
    const view = renderDesk(signedInDesk(), <DashboardScreen />);
    await settle(timeFor(o));
    expect(net.to('dashboard')).toHaveLength(1);

    const stats = objectOf(objectOf(parsedReply(o)?.dashstats)?.stats);
    for (const [label, member] of FIGURES) {
      expect(figureLabel(label)).toBe(expectedLabel(label, stats?.[member]));
    }
    expect(screen.getByText('Tickets Status Distribution')).toBeTruthy();

    // A new screen, as after the next sign-in, draws a good reply.
    net.serve({});
    view.renewed(signedInDesk());
    await settle();
    expect(figureLabel('Total')).toBe('Total 120');
    expect(figureLabel('On Me')).toBe('On Me 7');
  });
}, 60_000);
