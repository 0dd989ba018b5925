import type { IPreferences } from '#common/storage/preferences';
import type { SetupStep } from '../app_setup';

/** Marks the build environment in the preferences; nothing reads it back. */
export class SetupEnvironment implements SetupStep {
  declare static readonly __type?: SetupEnvironment;

  constructor(private readonly preferences: IPreferences) {}

  async call(): Promise<void> {
    void this.preferences.setString('BUILD_ENV', 'PRODUCTION');
  }
}
