/** How the demo server is started, read from its environment. */
export interface ServerSettings {
  readonly port: number;
  readonly host: string;
  readonly appDir: string | undefined;
  readonly testControls: boolean;
  readonly appOrigins: readonly string[];
}

const DEFAULT_PORT = 3030;

/**
 * Reads PORT, HOST (loopback unless asked otherwise: the demo accounts share one well-known
 * password), APP_DIR, VELMO_TEST_CONTROLS ("1" switches the test controls on) and APP_ORIGINS
 * (the app's origins other than the server's own, comma-separated). A text return says in one
 * line what is wrong.
 */
export function serverSettings(env: NodeJS.ProcessEnv): ServerSettings | string {
  const portText = env['PORT'] ?? String(DEFAULT_PORT);
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    return `PORT must be a port number from 0 to 65535, not "${portText}".`;
  }
  const appOrigins = (env['APP_ORIGINS'] ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  const notOrigin = appOrigins.find((origin) => !isOrigin(origin));
  if (notOrigin !== undefined) {
    return `APP_ORIGINS holds "${notOrigin}", which is not an origin like http://127.0.0.1:4200.`;
  }
  return {
    port,
    host: env['HOST'] || '127.0.0.1',
    appDir: env['APP_DIR'] || undefined,
    testControls: env['VELMO_TEST_CONTROLS'] === '1',
    appOrigins,
  };
}

function isOrigin(text: string): boolean {
  try {
    // Written out rather than read from `origin`: a scheme the URL standard does not know, such
    // as the iOS app's capacitor:, has the opaque origin "null", yet its web view sends
    // "capacitor://localhost" as the Origin header.
    const url = new URL(text);
    return url.host !== '' && `${url.protocol}//${url.host}` === text;
  } catch {
    return false;
  }
}

/** One line on why the server could not listen, without a stack. */
export function listenFailure(error: NodeJS.ErrnoException, host: string, port: number): string {
  switch (error.code) {
    case 'EADDRINUSE':
      return `Port ${port} on ${host} is already in use: stop what runs there or set PORT.`;
    case 'EACCES':
      return `No permission to listen on port ${port} on ${host}: set PORT to another port.`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `HOST "${host}" is not an address of this machine.`;
    default:
      return `The demo server could not listen on ${host}:${port} (${error.code ?? error.message}).`;
  }
}
