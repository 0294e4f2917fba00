/**
 * The sensor-model lookup under "/sensormodels": GET ".../dev/external/model" answers, for each
 * simulated sensor model, the measurement modes it offers. Only the print models offer any.
 * A loopback control makes the lookup fail or answer text that is not JSON, for the tests.
 */
import { z } from 'zod';

import { HttpError, requireLoopback, sendJson } from '../../router';
import { type CloudContext, registerService } from '../../server';

export const SENSOR_MODELS_PATH = '/sensormodels';
export const MODEL_LOOKUP_PATH = `${SENSOR_MODELS_PATH}/dev/external/model`;
export const SENSOR_MODELS_CONTROL_PATH = '/standin/sensormodels/mode';

export const SENSOR_MODELS = [
  { number: '13.0', measurement_modes: ['m0', 'm1', 'm2', 'm3'] },
  { number: '13.1', measurement_modes: ['m0', 'm2'] },
  { number: '12.1', measurement_modes: [] },
  { number: '11.1', measurement_modes: [] },
  { number: '4.0', measurement_modes: [] },
] as const;

export type LookupMode = 'normal' | 'fail' | 'not-json';
const MODES = ['normal', 'fail', 'not-json'] as const satisfies readonly LookupMode[];

export function sensorModelsService(ctx: CloudContext): void {
  let mode: LookupMode = 'normal';

  ctx.router.get(MODEL_LOOKUP_PATH, (_req, res) => {
    if (mode === 'fail') throw new HttpError(503, 'Sensor-model lookup unavailable');
    if (mode === 'not-json') {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html><body>maintenance</body></html>');
      return;
    }
    sendJson(res, 200, SENSOR_MODELS);
  });

  ctx.router.post(
    SENSOR_MODELS_CONTROL_PATH,
    async (req, res) => {
      requireLoopback(req);
      mode = (await req.json()).mode;
      sendJson(res, 200, { mode });
    },
    { schema: z.looseObject({ mode: z.enum(MODES) }) },
  );
}

registerService(sensorModelsService);
