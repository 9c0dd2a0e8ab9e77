/** Addresses of the current test file's web server and API stand-in. */
export const servers = { webUrl: '', apiUrl: '' };
