// The parts of the start's screens that the web build keeps in the later screens' chunk, each behind a
// gate (src/web_start/chunk_gate.ts) that the chunk's loader (screens.tsx) fills. Devices have every part in
// the bundle and reach it directly, from the `.native` twins of the files that use these gates.
import type { ComponentType } from 'react';

import { chunkGate } from './chunk_gate';
import type { BannerSlotProps } from '../admob/banner_slot';
import type { openSocialPage, openStorePage } from '../common/outside_links';
import type { DrawerPanelProps } from '../widgets/common/drawer_panel';

/** What a quiz tile needs of the question bank. */
export type QuestionBankAccess = Pick<typeof import('../quizBrain/model/question_banks'), 'questionsForChapter'>;

/** The question bank: a quiz tile's tap before it has arrived opens its quiz once it has. */
export const questionBankGate = chunkGate<QuestionBankAccess>('The question bank');

/** The drawer's panel: a tap on the menu button before it has arrived opens the drawer once it has. */
export const drawerPanelGate = chunkGate<ComponentType<DrawerPanelProps>>('The menu');

/** The notes pages' reader (with expo-asset): a notes tile's early read waits for it. */
export const pageReaderGate = chunkGate<(key: string) => Promise<string>>("The notes pages' reader");

/** The banner slot with consent and the ad units' settings: the start's screen shows its empty strip until then. */
export const bannerSlotGate = chunkGate<ComponentType<BannerSlotProps>>('The banner slot');

/** The outside links: a tap on "Rate Us" or "Follow us" before they have arrived opens its page once they have. */
export const outsideLinksGate = chunkGate<{
  openStorePage: typeof openStorePage;
  openSocialPage: typeof openSocialPage;
}>('The outside links');
