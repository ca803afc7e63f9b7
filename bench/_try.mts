/*
 * Runs the benchmark that `./map` exports and waits for it.
 */
import { run } from './map';
await run();
