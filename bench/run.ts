import { run as localdb } from './localdb';

await localdb();
