/*
 * Checks the JSON text that a status change becomes: which member each status adds between the id
 * and the status, and that the id keeps its JSON type.
 */
import type { TicketId, TicketStatus } from './records';
import { buildStatusChange } from './statusChange';

describe('buildStatusChange', () => {
  // Member order is part of the wire format, so the raw JSON text is compared.
  it.each<[TicketStatus, TicketId, string]>([
    ['resolved', 42, '{"inc_id":42,"inc_res":"Replaced the fuser.","inc_status":"resolved"}'],
    ['open', 42, '{"inc_id":42,"inc_asguser":"","inc_status":"open"}'],
    ['assigned', 42, '{"inc_id":42,"inc_asguser":"demo.user","inc_status":"assigned"}'],
    ['wip', 42, '{"inc_id":42,"inc_status":"wip"}'],
    ['pending', 42, '{"inc_id":42,"inc_status":"pending"}'],
    ['closed', 42, '{"inc_id":42,"inc_status":"closed"}'],
    ['wip', '42', '{"inc_id":"42","inc_status":"wip"}'],
  ])('%s for ticket %j', (status, id, json) => {
    // The same note and user go in for each status, so the expected text also shows what is
    // dropped: `wip` uses neither.
    expect(JSON.stringify(buildStatusChange(status, id, 'Replaced the fuser.', 'demo.user'))).toBe(
      json,
    );
  });

  it('sends the resolution exactly as typed, blanks included', () => {
    expect(JSON.stringify(buildStatusChange('resolved', 7, '  ', 'u'))).toBe(
      '{"inc_id":7,"inc_res":"  ","inc_status":"resolved"}',
    );
  });

  it('leaves the assignee out of a take-over without a stored user id, never empty', () => {
    // `JSON.stringify` skips members whose value is `undefined`, which is how `inc_asguser`
    // disappears here.
    expect(JSON.stringify(buildStatusChange('assigned', 7, '', undefined))).toBe(
      '{"inc_id":7,"inc_status":"assigned"}',
    );
  });
});
