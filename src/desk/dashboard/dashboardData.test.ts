import { EMPTY_DASHBOARD, PIE_COLOURS, pieSlices, readDashStats, trendBars } from './dashboardData';
import { dashboardUserMenu } from './userMenu';

describe('readDashStats', () => {
  it('reads figures as they come and chart records in order', () => {
    const view = readDashStats({
      stats: { total_inc: 120, total_inc_mygroup: '64', total_inc_onme: 0 },
      status_dist_count: [
        { x: 'open', y: 3 },
        { x: 'wip', y: '2' },
      ],
      last5dayperday: [{ x: '12-19', y: 1 }],
      last5dayperdaygroup: [{ x: '12-19', y: 4 }],
    });
    expect(view).toEqual({
      total: 120,
      onMyGroups: '64',
      onMe: 0,
      pie: [
        { x: 'open', y: 3 },
        { x: 'wip', y: 2 },
      ],
      trend: [[{ x: '12-19', y: 1 }], [{ x: '12-19', y: 4 }]],
    });
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'oops'],
    ['an array', [1, 2]],
    ['an empty object', {}],
  ])('draws nothing from %s', (_name, value) => {
    expect(readDashStats(value)).toEqual(EMPTY_DASHBOARD);
  });

  it('keeps the members that are there and skips what cannot be drawn', () => {
    const view = readDashStats({
      stats: { total_inc_onme: 5, total_inc: { nested: true } },
      status_dist_count: [
        null,
        { x: 'open' },
        { x: {}, y: 1 },
        { x: 'closed', y: 'many' },
        { x: 7, y: 2 },
      ],
      last5dayperday: 'not an array',
    });
    expect(view.onMe).toBe(5);
    expect(view.total).toBeUndefined();
    expect(view.onMyGroups).toBeUndefined();
    expect(view.pie).toEqual([{ x: 7, y: 2 }]);
    expect(view.trend).toEqual([[], []]);
  });
});

describe('chart shapes', () => {
  it('gives the n-th slice the n-th colour, and starts over after the sixth', () => {
    const records = Array.from({ length: 8 }, (_, i) => ({ x: `s${i}`, y: i + 1 }));
    expect(pieSlices(records).map((s) => s.color)).toEqual([...PIE_COLOURS, 'tomato', 'orange']);
    expect(pieSlices(records.slice(0, 2)).map((s) => s.color)).toEqual(['tomato', 'orange']);
  });

  it('groups the two series by category, first series first, 0 where a series has none', () => {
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
        { color: '#DCE775', values: [1, 2, 0] },
        { color: '#8BC34A', values: [0, 5, 6] },
      ],
    });
  });
});

describe('user menu', () => {
  it('offers Change Password then Log Out; Log Out removes the record before signing out', () => {
    const order: string[] = [];
    const menu = dashboardUserMenu(
      {
        openPasswordChange: () => order.push('openPasswordChange'),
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
