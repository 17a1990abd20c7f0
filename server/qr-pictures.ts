import { Router } from 'express';
import QRCode from 'qrcode';
import type { DataSet } from './records';

/**
 * `/qr/<qr_path>`: a real QR code of the co-employee's QR text, drawn when asked for, so that
 * a dashboard shown on one phone can be scanned by an attendant on another.
 */
export function qrPictureRoutes(store: { data: DataSet }): Router {
  const router = Router();
  router.get('/:path', (req, res, next) => {
    const qr = store.data.qrCodes.find((q) => q.qr_path === req.params.path);
    if (!qr) {
      res.status(404).end();
      return;
    }
    QRCode.toString(qr.code, { type: 'svg', errorCorrectionLevel: 'M', margin: 4 })
      .then((svg) => res.type('image/svg+xml').send(svg))
      .catch(next);
  });
  return router;
}
