/*
 * Checks that `RecordingAppReview` keeps calls in order and can be used where the review prompt is
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { IAppReview as FeatureToken, IAppReview } from '#common/app_review/i_app_review';
import { RecordingAppReview } from './recording_app_review';

describe('RecordingAppReview', () => {
  it('records the calls in order under the one review-prompt token', async () => {
    expect(IAppReview).toBe(FeatureToken);
    const review = new RecordingAppReview();
    await review.shouldRequestReview('share');
    await review.resetCounter();
    await review.shouldRequestReview('listingScroll');
    // The reset made between the two triggers is counted separately and leaves no gap here.
    expect(review.triggers).toEqual(['share', 'listingScroll']);
    expect(review.resetCount).toBe(1);
  });
});
