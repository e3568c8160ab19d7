// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../model/api_failure';
import { replyFor } from '../test/json_arbitraries';
import { ACCESS_TOKEN, REFRESH_TOKEN, useRequestRecorder } from '../test/request_recorder';
import { operations } from '../test/service_catalogue';

const recorder = useRequestRecorder();

describe.each(operations)('$name with an arbitrary JSON reply', (op) => {
  // Each operation runs 40 times, with a status of 200, 400 or 500 and a generated reply.
  it('delivers or fails with a failure kind of the gateway, never another exception', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(200, 400, 500), replyFor(op.typical), async (status, reply) => {
        // Logout forgets the tokens; every run starts signed in.
        await recorder.store.write('accessToken', ACCESS_TOKEN);
        await recorder.store.write('refreshToken', REFRESH_TOKEN);
        recorder.answer(status, reply);
        try {
          // A delivered result passes whatever it holds; only the kind of a failure is judged.
          await op.call();
        } catch (err) {
          // A plain TypeError from reading an odd reply would fail here, because it is not an
          // ApiFailure.
          expect(err).toBeInstanceOf(ApiFailure);
        }
      }),
      { numRuns: 40 },
    );
  });
});
