/** Where the server serves the announcement page its settings name, for the app's frame. */
export const ANNOUNCEMENT_PATH = '/announcement';
