import type { Metrics } from 'react-native-safe-area-context';

/** Devices: the safe-area provider reads its own metrics as it always has. */
export function startMetrics(): Metrics | undefined {
  return undefined;
}
