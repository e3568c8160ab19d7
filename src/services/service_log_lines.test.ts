// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failureLogText } from '../model/api_failure';
import { useRequestRecorder } from '../test/request_recorder';
import { AffiliateService } from './affiliate_service';
import { BannersService } from './banners_service';
import { DealerProductService } from './dealer_product_service';
import { PeriodLotteryService } from './period_lottery_service';

/**
 * Supplies the canned replies and collects the console lines that the tests compare.
 */
const recorder = useRequestRecorder();

describe('console lines of replies that cannot be read', () => {
  it.each([
    {
      name: 'a null draw by id',
      // Wrapped in a function so that the request starts only after the test has set the reply.
      call: () => PeriodLotteryService.getPeriodLotteryById('p-1'),
      reply: null,
      fails: 'response == null',
      logs: [
        'PeriodLotteryService getPeriodLotteryById() ==> response: null',
        'PeriodLotteryService getPeriodLotteryById() ==> catch (err): response == null',
      ],
    },
    {
      name: 'a null product page',
      // Unlike the draw by id, a null page leaves one line only, with no "response" line before
      // it.
      call: () => DealerProductService.getProducts(),
      reply: null,
      fails: 'response == null',
      logs: ['DealerProductService getProducts() ==> catch (err): response == null'],
    },
    {
      name: 'a banner without "updatedBy"',
      // The reply lacks updatedBy, and the patterns fix the start of the text and the key name but
      // leave the wording between them open.
      call: () => BannersService.getBanners(),
      reply: { picture: 'b.jpg', updatedAt: 'x' },
      fails: /^TypeError: .*"updatedBy"/,
      logs: [expect.stringMatching(/^BannersService getBanners\(\) ==> catch \(err\): TypeError: .*"updatedBy"/)],
    },
  ])('$name: the line names the failure, which travels on', async ({ call, reply, fails, logs }) => {
    recorder.answer(200, reply);
    // Turns the rejection into a value, so the failure's text and the log lines can both be
    // checked afterwards.
    const err = await call().catch((e: unknown) => e);
    expect(failureLogText(err)).toMatch(fails);
    // Compares the whole list, so an extra or reordered line fails the case too.
    expect(recorder.logs).toEqual(logs);
  });

  it('the invitation content is logged before it is read', async () => {
    recorder.answer(200, { title: 'ชวนเพื่อน' });
    const content = await AffiliateService.getAffiliate();
    // Only the title was sent; the two absent fields read as undefined and do not fail the call.
    expect([content.title, content.description, content.logo]).toEqual(['ชวนเพื่อน', undefined, undefined]);
    expect(recorder.logs).toEqual(['AffiliateService getAffiliate() ==> response: {title: ชวนเพื่อน}']);
  });
});
