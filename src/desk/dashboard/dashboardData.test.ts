/*
 * Checks, without rendering anything, how chart records become coloured slices and grouped bars,
 * and which operations the user menu's entries call, using fakes that record each call.
 */
import { PIE_COLOURS, pieSlices, trendBars } from './dashboardData';
import { dashboardUserMenu } from './userMenu';

describe('chart shapes', () => {
  it('gives the n-th slice the n-th colour, and starts over after the sixth', () => {
    // Values start at 1 because pieSlices drops a slice whose value is 0; the seventh record has
    // index 6, and 6 % 6 gives the first colour again.
    const records = Array.from({ length: 8 }, (_, i) => ({ x: `s${i}`, y: i + 1 }));
    expect(pieSlices(records).map((s) => s.color)).toEqual([...PIE_COLOURS, 'tomato', 'orange']);
    expect(pieSlices(records.slice(0, 2)).map((s) => s.color)).toEqual(['tomato', 'orange']);
  });

  it('groups the two series by category, first series first, 0 where a series has none', () => {
    // d2 is in both series yet makes one category; d3, found only in the second, comes last.
    const bars = trendBars([
      [
        { x: 'd1', y: 1 },
        { x: 'd2', y: 2 },
      ],
      [
        { x: 'd2', y: 5 },
        { x: 'd3', y: 6 },
      ],
    ]);
    expect(bars).toEqual({
      categories: ['d1', 'd2', 'd3'],
      series: [
        { color: '#dce775', values: [1, 2, 0] },
        { color: '#8bc34a', values: [0, 5, 6] },
      ],
    });
  });
});

describe('user menu', () => {
  it('offers Change Password then Log Out; Log Out removes the record before signing out', () => {
    // Both fakes push to this one list, so the order of calls across them can be compared.
    const order: string[] = [];
    const menu = dashboardUserMenu(
      {
        openPasswordChange: () => order.push('openPasswordChange'),
        // Counting the arguments shows that the entry passes none on.
        reportSignedOut: (...args: unknown[]) => order.push(`reportSignedOut(${args.length})`),
      },
      { clearAuthCredentials: () => order.push('clearAuthCredentials') },
    );
    expect(menu.map((e) => [e.title, e.icon])).toEqual([
      ['Change Password', 'lock'],
      ['Log Out', 'exit-to-app'],
    ]);
    menu[1].onPress();
    menu[0].onPress();
    expect(order).toEqual(['clearAuthCredentials', 'reportSignedOut(0)', 'openPasswordChange']);
  });
});
