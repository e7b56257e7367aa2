/*
 * Pins the action menu's content and order, then combines it with the availability table to check
 * which status changes are offered from each current status. A change to either table shows up
 * here.
 */
import { ACTION_MENU } from './actionMenu';
import { availabilityFor } from './availability';

describe('action menu', () => {
  it('lists the items with their icons and targets, dividers after Suspend and Not Interested', () => {
    expect(
      ACTION_MENU.map((e) => (e.kind === 'divider' ? '---' : `${e.title}|${e.icon}|${e.target}`)),
    ).toEqual([
      'Take Over|assignment-turned-in|assigned',
      'Start To Work|update|wip',
      'Suspend|snooze|pending',
      '---',
      'Not Interested|not-interested|open',
      '---',
      'Resolve|question-answer|resolved',
      'Close|check-circle-outline|closed',
    ]);
  });

  // The transitions the menu and the availability table allow together, by current status.
  it.each([
    ['open', ['Take Over>assigned']],
    ['pending', ['Start To Work>wip', 'Not Interested>open']],
    ['assigned', ['Start To Work>wip', 'Suspend>pending', 'Not Interested>open']],
    ['wip', ['Suspend>pending', 'Not Interested>open', 'Resolve>resolved']],
    ['resolved', ['Close>closed']],
    ['closed', []],
    ['cancelled', []],
  ])('from %s offers %j', (status, transitions) => {
    const availability = availabilityFor(status);
    // Each item names the availability flag that enables it; dividers and disabled items yield an
    // empty array, which flatMap removes. For 'resolved' only Close is left, giving
    // "Close>closed".
    const enabled = ACTION_MENU.flatMap((e) =>
      e.kind === 'item' && availability[e.enabledBy] ? [`${e.title}>${e.target}`] : [],
    );
    expect(enabled).toEqual(transitions);
  });
});
