import type { Router } from 'express';

// Express keeps no public list of its routes; its router stack is stable enough for a demo.
interface StackLayer {
  readonly route?: { readonly path?: unknown };
  readonly handle?: { readonly stack?: readonly StackLayer[] };
  readonly rawPath?: unknown;
}

/**
 * The endpoint names a router serves, as declared ("login", "home/getdetails"), found by
 * walking its routes and the routers mounted in it. Routes with parameters are not listed.
 */
export function routedEndpoints(router: Router): string[] {
  const found: string[] = [];
  const walk = (stack: readonly StackLayer[], prefix: string): void => {
    for (const layer of stack) {
      const path = layer.route?.path;
      if (typeof path === 'string' && !path.includes(':')) found.push(endpointName(prefix + path));
      const inner = layer.handle?.stack;
      if (!layer.route && inner) {
        const mount =
          typeof layer.rawPath === 'string' && layer.rawPath !== '/' ? layer.rawPath : '';
        walk(inner, prefix + mount);
      }
    }
  };
  walk((router as unknown as { stack: readonly StackLayer[] }).stack, '');
  return [...new Set(found)];
}

/** A path below /api as an endpoint name: without the slashes around it. */
export const endpointName = (path: string): string => path.replace(/^\/+|\/+$/g, '');

/**
 * The key under which a path is routed. Express routes case-insensitively and takes a path
 * with one trailing "/" as the path without it; a fault must catch exactly what the route does.
 */
export const routeKey = (path: string): string =>
  path.replace(/^\//, '').replace(/\/$/, '').toLowerCase();
