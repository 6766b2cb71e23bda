import { outsideLinksGate } from './later_parts';

// On the web the outside links (with expo-constants and the launcher) come with the later screens'
// chunk: a tap before the chunk has arrived opens its page once it has. Devices open them from the
// bundle (outside_pages.native.ts).

function withLinks(open: (links: NonNullable<ReturnType<typeof outsideLinksGate.now>>) => void): void {
  outsideLinksGate.use(open, (error: unknown) => console.error('The outside links could not be loaded:', error));
}

/** `openStorePage` of outside_links.ts, once it is there. */
export function openStorePage(): void {
  withLinks((links) => links.openStorePage());
}

/** `openSocialPage` of outside_links.ts, once it is there. */
export function openSocialPage(): void {
  withLinks((links) => links.openSocialPage());
}
