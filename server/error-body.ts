/** The one shape of every error reply of the demo server: the real server's envelope. */
export const errorBody = (message: string) => ({ status: 'error', message }) as const;
