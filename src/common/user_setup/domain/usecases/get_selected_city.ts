import { fold } from '#toolkit/either';
import type { GetUserSetup } from './get_user_setup';

/** The selected city, or null when none is stored or the store fails. Never fails. */
export class GetSelectedCity {
  declare static readonly __type?: GetSelectedCity;

  constructor(private readonly getUserSetup: GetUserSetup) {}

  async call(): Promise<string | null> {
    return fold(
      await this.getUserSetup.call(),
      () => null,
      (setup) => setup?.selectedCity ?? null,
    );
  }
}
