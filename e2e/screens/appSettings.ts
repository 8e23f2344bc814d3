/*
 * Gives tests the controls of the icon size choice and the help page, found by test ids that end
 * in a typed size or topic name.
 */
import type { Page } from 'playwright-core';

import type { IconSize } from '../../src/state/settingsStore';
import { anywhere, tap, visible } from './common';

/** The icon size choice. */
export function iconSizeScreen(page: Page) {
  return {
    choice: (size: IconSize) => visible(page, `icon-size-${size}`),
    choose: (size: IconSize) => tap(page, `icon-size-${size}`),
  };
}

type HelpTopic =
  | 'billing'
  | 'printing'
  | 'search'
  | 'manageItems'
  | 'dashboard'
  | 'staffAccess'
  | 'exportData'
  | 'language';

/** The help page: the overview video and the question cards. */
export function helpScreen(page: Page) {
  // openTopics strips the id prefix, so a shown help-answer-printing comes back as "printing". It
  // reads the page as it stands, without waiting, and gives an empty list when no answer is shown.
  return {
    video: visible(page, 'help-video').locator('video'),
    topic: (topic: HelpTopic) => visible(page, `help-topic-${topic}`),
    press: (topic: HelpTopic) => tap(page, `help-topic-${topic}`),
    /** The topics whose answers are shown. */
    openTopics: () =>
      anywhere(page, 'help-video')
        .page()
        .locator('[data-testid^="help-answer-"]')
        .filter({ visible: true })
        .evaluateAll((nodes) =>
          nodes.map((node) => (node as HTMLElement).dataset.testid?.replace('help-answer-', '')),
        ),
  };
}
