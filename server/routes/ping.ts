import { Router } from 'express';

/** The least an authenticated endpoint can do: lets a client check that its token is still good. */
export function pingRoutes(): Router {
  const router = Router();
  router.get('/ping', (_req, res) => {
    res.json({ status: 'success' });
  });
  return router;
}
