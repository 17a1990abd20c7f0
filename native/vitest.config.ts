import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Checks of the committed native projects, the Capacitor configuration and the build scripts.
// They read files only: no device, SDK or build is needed, so they run on every machine.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['native/**/*.test.ts', 'scripts/**/*.test.ts'],
    // jsdom's DOMParser reads the manifests and property lists.
    environment: 'jsdom',
  },
});
