import { strings } from '@/i18n';

/** The title every stored scan and its reading show. */
export const scanTitle = (): string => strings.color_sensor.color_scan_title;
