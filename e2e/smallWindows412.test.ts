/*
 * Runs the shared page suite in a 412×915 window.
 */
import { everyPageAt } from './harness/smallWindowPages';

everyPageAt({ width: 412, height: 915 });
