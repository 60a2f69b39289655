import Constants from 'expo-constants';

import { versionLines, type VersionFacts, type VersionLines } from '@/features/profile/profile-model';
import { appVersionLabels } from '@/theme/labels';

/** The build's version; the browser preview has no update service of its own. */
export function readVersionFacts(): VersionFacts {
  return { appVersion: Constants.expoConfig?.version, updatesEnabled: false, embeddedLaunch: false };
}

export function appVersionLines(facts: VersionFacts = readVersionFacts()): VersionLines | null {
  return versionLines(facts, appVersionLabels);
}
