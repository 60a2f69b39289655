import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import { versionLines, type VersionFacts, type VersionLines } from '@/features/profile/profile-model';
import { appVersionLabels } from '@/theme/labels';

/** The build's version and the update service's view of the running code, read once by the caller. */
export function readVersionFacts(): VersionFacts {
  // The browser preview has no update service of its own.
  const updates = Platform.OS !== 'web' && Updates.isEnabled;
  return {
    appVersion: Constants.expoConfig?.version,
    runtimeVersion: Updates.runtimeVersion,
    channel: Updates.channel,
    updatesEnabled: updates,
    embeddedLaunch: Updates.isEmbeddedLaunch,
    updateId: Updates.updateId,
  };
}

export function appVersionLines(facts: VersionFacts = readVersionFacts()): VersionLines | null {
  return versionLines(facts, appVersionLabels);
}
