import type { IAppSegment } from '#common/utils/app_segment/app_segment';
import type { SetupStep } from '../app_setup';

/** Starts the product analytics without waiting for it. */
export class SetupSegment implements SetupStep {
  declare static readonly __type?: SetupSegment;

  constructor(private readonly appSegment: IAppSegment) {}

  async call(): Promise<void> {
    void this.appSegment.startSegment();
  }
}
