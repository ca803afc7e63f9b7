/** Only the server's own user may read what it keeps: addresses, sessions, positions and mailed codes. */
export const PRIVATE_FOLDER_MODE = 0o700;
export const PRIVATE_FILE_MODE = 0o600;
