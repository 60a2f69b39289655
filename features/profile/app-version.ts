import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import { versionLines, type VersionFacts, type VersionLines } from '@/features/profile/profile-model';
import { appVersionLabels } from '@/theme/labels';

/** The build's version and the update service's view of the running code, read once by the caller. */
export function readVersionFacts(): VersionFacts {
  return {
    appVersion: Constants.expoConfig?.version,
    runtimeVersion: Updates.runtimeVersion,
    channel: Updates.channel,
    updatesEnabled: Updates.isEnabled,
    embeddedLaunch: Updates.isEmbeddedLaunch,
    updateId: Updates.updateId,
  };
}

export function appVersionLines(facts: VersionFacts = readVersionFacts()): VersionLines | null {
  return versionLines(facts, appVersionLabels);
}
