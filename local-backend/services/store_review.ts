/*
 * Records a posted review before checking it, so a refused body also reaches the channel, and
 * echoes accepted stars back.
 */
import { isJsonObject, ownValue } from '../body.ts';
import { recordRequest } from '../record.ts';
import type { RegisterService } from './index.ts';

export const STORE_REVIEW_CHANNEL = 'store_review';

/**
 * The store's review stand-in: POST /api/vendors/store_review {"stars": 1 to 5} → 200, recorded on
 * "store_review"; any other body → 400.
 */
export const storeReviewService: RegisterService = (app, ctx) => {
  app.post('/api/vendors/store_review', async (c) => {
    const body = await recordRequest(ctx, STORE_REVIEW_CHANNEL, c);
    const stars = isJsonObject(body) ? ownValue(body, 'stars') : undefined;
    // The range alone would let 4.5 through; the text "5" already fails the type check.
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
      return c.json({ message: 'The body must be {"stars": a whole number from 1 to 5}.' }, 400);
    }
    return c.json({ stars });
  });
};
