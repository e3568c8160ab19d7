// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ACCESS_TOKEN, expectOutcome, useRequestRecorder } from '../test/request_recorder';
import { ERROR_BODY, operations } from '../test/service_catalogue';

const recorder = useRequestRecorder();

/** What the gateway sends as the content type: JSON bodies always say so, with the charset. */
function contentTypeOf(json: boolean, hasBody: boolean): string | undefined {
  // A body outranks the json flag: an operation with a body expects the charset form even when its
  // flag is false.
  if (hasBody) return 'application/json; charset=utf-8';
  return json ? 'application/json' : undefined;
}

describe('every backend operation', () => {
  it('the table holds 48 distinct operations (49 with the gateway\'s token renewal)', () => {
    // Two rows that share a name count once here, so a copied row that keeps its old name leaves
    // the size unchanged.
    expect(new Set(operations.map((op) => op.name)).size).toBe(48);
  });

  it.each(operations)('$name sends its request and reads a typical reply', async (op) => {
    recorder.answer(200, op.typical);

    const result = await op.call();

    // Takes the first request only; whatever an operation sends after it is not compared here.
    const [request] = recorder.fixture.requests;
    expect(request.method).toBe(op.method);
    expect(request.url).toBe(op.target);
    expect(request.headers['accept']).toBe('application/json');
    // Expecting undefined means the header must be absent, so a token sent with an operation that
    // needs none fails the test.
    expect(request.headers['authorization']).toBe(op.token ? `Bearer ${ACCESS_TOKEN}` : undefined);
    expect(request.headers['content-type']).toBe(contentTypeOf(op.json, op.body !== undefined));
    expect(request.text).toBe(op.body ?? '');
    op.check(result);
  });

  it.each(operations)('$name with a null reply', async (op) => {
    recorder.answer(200, null);
    await expectOutcome(op.call(), op.nullReply);
  });

  // Rows without a wrongTyped sample are dropped first, which is what makes the non-null
  // assertions below hold.
  it.each(operations.filter((op) => op.wrongTyped))('$name with a wrong-typed reply fails as a whole', async (op) => {
    recorder.answer(200, op.wrongTyped!.reply);
    await expectOutcome(op.call(), { fails: op.wrongTyped!.fails });
  });

  it.each(operations)('$name with an error body: its failure form and log lines', async (op) => {
    recorder.answer(400, ERROR_BODY);
    await expectOutcome(op.call(), op.onError);
    // Compares the whole list, so a missing, additional or reordered line fails.
    expect(recorder.logs).toEqual(op.errorLogs);
  });
});
