import { registerRootComponent } from 'expo';

// The benchmark builds a bare floor app from this same entry, and the export
// builds the home screen's prerender from it; the bundler drops the branches
// that are not taken, so each build holds only its own code.
if (process.env.EXPO_PUBLIC_KORRINDEL_PRERENDER === '1') {
  // The home screen's prerender, run in Node at export time (scripts/prerender_home.mjs).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./scripts/prerender/entry');
} else if (process.env.EXPO_PUBLIC_KORRINDEL_FLOOR === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./bench/floor_app').FloorApp);
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./src/main').MyApp);
}
