import { type Page } from '@playwright/test';

import { appLabels } from './app-labels';
import { mapPathLabels } from '../../features/map/map-path-labels';
import { adventureMapLabels } from '../../features/map/map-screen-labels';

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Controls are found by their spoken labels, as a screen reader would. */
export const screen = {
  tab: (page: Page, name: keyof Pick<typeof appLabels, 'homeTab' | 'mapTab'>) =>
    page.getByRole('tab', { name: appLabels[name], exact: true }),
  /** The tab bar's More button, a menu button rather than a tab. */
  more: (page: Page) => page.getByRole('button', { name: appLabels.moreTab, exact: true }),
  /** An entry of the More menu; the menu is drawn above the page, after a Home tile of the same name. */
  moreItem: (page: Page, name: keyof Pick<typeof appLabels, 'profileItem' | 'friendsItem'>) =>
    page.getByRole('button', { name: appLabels[name], exact: true }).last(),
  /** A chapter's island on the map: its label starts with the chapter's name. */
  island: (page: Page, chapterName: string) =>
    page.getByLabel(new RegExp(`^${escaped(chapterName)}${escaped(adventureMapLabels.comma)}`)),
  /** A section's gate or a level's node on a chapter path: its label starts with its title. */
  pathItem: (page: Page, title: string) =>
    page.getByLabel(new RegExp(`^${escaped(title)}${escaped(mapPathLabels.comma)}`)),
  /** Anything but the home page, which stays mounted (with notices of its own) under the other tabs. */
  outsideHome: (page: Page) => page.locator(':not([data-testid="home-page"] *)'),
};
