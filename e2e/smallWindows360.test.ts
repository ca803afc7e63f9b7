/*
 * Runs the shared page suite in a 360×640 window.
 */
import { everyPageAt } from './harness/smallWindowPages';

everyPageAt({ width: 360, height: 640 });
