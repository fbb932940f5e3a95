import { rmSync } from 'node:fs';

/** Each run starts without the screenshots of an earlier run's failures, so the folder shows only this run's. */
export default function setup(): void {
  rmSync('test-results/browser', { recursive: true, force: true });
}
