import { WebHost } from '../../src/host/WebHost';

// The browser test drives the host directly; its events are kept for the test to read.
const host = new WebHost();
const events: string[] = [];
host.onEvent((event) => events.push(event));
Object.assign(window, { host, hostEvents: events });
