import { registerRootComponent } from 'expo';

// The benchmark builds a bare floor app from this same entry; the bundler drops
// the branch that is not taken, so each build holds only its own app.
if (process.env.EXPO_PUBLIC_KORRINDEL_FLOOR === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./bench/floor_app').FloorApp);
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./src/main').MyApp);
}
