/*
 * Checks the result tests of judge.ts against good replies, refusals, failed exchanges and values
 * that are no envelope at all. The first suite runs five predicates over one table, which shows
 * where they disagree on the same result. The second covers the helpers that take a list or a
 * record out of a typed result.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse, RequestFailure, type ApiResult, type DataResult } from './envelope';
import {
  hasData,
  hasNoError,
  isDataRecord,
  isExactlyNotError,
  isGoodDataOutcome,
  isGoodReply,
  listData,
  refRecord,
} from './judge';

describe('judging a result', () => {
  // The failure wraps a response whose body has `Data`, yet `hasData` must be false for it: the
  // predicates look at the result itself and never reach into a nested response.
  const failure = new RequestFailure('Request failed with status code 500', new HttpResponse(500, { Data: {} }, ''));
  // result, then: isGoodReply, hasData, hasNoError, isExactlyNotError, isGoodDataOutcome
  const cases: [string, unknown, boolean, boolean, boolean, boolean, boolean][] = [
    ['a good reply', { Error: false, Data: { Message: 'ok' } }, true, true, true, true, true],
    ['a reply without Error', { Data: [] }, true, true, true, false, false],
    ['a refusal', { Error: true, ErrorDesc: 'no', Data: {} }, false, true, false, false, true],
    ['a refusal inside Data', { Error: false, Data: { Error: true, ErrorDesc: 'no' } }, true, true, true, true, false],
    ['a reply with null Data', { Error: false, Data: null }, false, false, true, true, false],
    ['a failed exchange', failure, false, false, false, false, false],
    ['an HTTP response', new HttpResponse(200, { Data: {} }, ''), false, false, false, false, false],
    ['nothing', undefined, false, false, false, false, false],
    ['a text', 'Data', false, false, false, false, false],
  ];

  it.each(cases)('%s', (_label, result, ...expected) => {
    // The order of the predicates matches the boolean columns. They differ on purpose: a refusal
    // with `Data: {}` fails `isGoodReply` but passes `isGoodDataOutcome`, which reads only
    // `Data.Error`.
    expect(
      [isGoodReply, hasData, hasNoError, isExactlyNotError, isGoodDataOutcome].map((test) => test(result)),
    ).toEqual(expected);
  });
});

describe('reading a typed result', () => {
  const failure = new RequestFailure('offline');
  // `as never` gets a text past the declared list type, so the run-time `Array.isArray` check is
  // what turns it into an empty list.
  it.each<[string, ApiResult<number[]>, number[]]>([
    ['the list of a reply, whatever its Error', { Error: true, Data: [1, 2] }, [1, 2]],
    ['no list', { Error: false, Data: 'x' as never }, []],
    ['no Data', { Error: false }, []],
    ['a failure', failure, []],
  ])('listData: %s', (_label, result, list) => expect(listData(result)).toEqual(list));

  it.each<[string, DataResult<{ id?: string }>, boolean]>([
    ['a record', { id: 'u' }, true],
    ['an empty record', {}, true],
    ['nothing', undefined, false],
    ['a failure', failure, false],
    ['a list', [] as never, false],
  ])('isDataRecord: %s is %s', (_label, result, record) => expect(isDataRecord(result)).toBe(record));

  it('refRecord: the record of a reference sent whole, nothing for its id', () => {
    expect([refRecord<{ id: string }>({ id: 'd1' }), refRecord<{ id: string }>('d1'), refRecord(null)]).toEqual([
      { id: 'd1' },
      undefined,
      undefined,
    ]);
  });
});
