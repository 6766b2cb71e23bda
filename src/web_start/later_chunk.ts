/**
 * Asks for the module of the screens that start does not show. On the web the bundler makes it a
 * script of its own at this `import()`; Jest, which has no such step, stands a plain module in for it.
 */
export function importLaterScreens(): Promise<typeof import('./later_screens')> {
  return import('./later_screens');
}
