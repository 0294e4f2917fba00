/** Which sensor picture the connection screen draws for the edition's models. */
import type { ThemeOptions } from './types';

export type DeviceGraphic = 'colorimeter' | 'spectral' | 'both';

/**
 * A colorimeter counts when "quiva" is allowed (not merely the Pro), a spectral
 * sensor when "lumetra" is; either drops out when hidden. Exactly one counting
 * is drawn alone; none or both, or no model list, draw both overlapping.
 */
export function connectionDeviceGraphic(
  options: Pick<ThemeOptions, 'allowedHardware' | 'hiddenHardwareOnConnectionScreen'>,
): DeviceGraphic {
  const allowed = options.allowedHardware;
  if (!allowed) return 'both';
  const hidden = options.hiddenHardwareOnConnectionScreen ?? [];
  const shows = (model: 'quiva' | 'lumetra') => allowed.includes(model) && !hidden.includes(model);
  const colorimeter = shows('quiva');
  const spectral = shows('lumetra');
  if (colorimeter === spectral) return 'both';
  return colorimeter ? 'colorimeter' : 'spectral';
}
