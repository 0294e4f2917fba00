/** What the connection screen says in each state: the instructions and the status line. */
import { strings } from '@/i18n';
import { ConnectionState, type ConnectionStateInfo } from '@/sensor/connectionState';

/**
 * Looks the texts up on each call and not once at load, so the result follows whatever strings
 * holds at that moment.
 */
export function instructionText(state: ConnectionState | undefined): string {
  const c = strings.color_sensor;
  switch (state) {
    case ConnectionState.SEARCHING_FOR_SAVED:
      return c.request_device_single_click;
    case ConnectionState.CONNECTING_TO_SAVED:
      // Two lines in one string: what is happening, then what the user should do. The instruction
      // area has to make room for both.
      return `${c.connecting_to_discovered_device}\n${c.request_device_single_click}`;
    case ConnectionState.DEVICE_READY:
      return c.device_ready;
    case ConnectionState.AWAITING_WHITEPOINT_CALIBRATION:
      return c.calibration_required;
    case ConnectionState.FETCHING_CALIBRATION:
      return c.fetching_device_info;
    case ConnectionState.DEVICE_DISCOVERY:
      return c.request_device_double_click;
    case ConnectionState.DEVICE_CONNECTION:
      return c.connecting_to_discovered_device;
    case ConnectionState.AWAITING_DEVICE_SELECTION:
      return c.select_device_from_list;
    // Covers an undefined state as well as states without an instruction; callers get an empty
    // string and never undefined.
    default:
      return '';
  }
}

/**
 * The kind field decides which other fields exist, so a caller has to check it before reading
 * percent or text.
 */
export type StatusLine =
  { kind: 'progress'; percent: number } | { kind: 'text'; text: string; spinner: boolean } | { kind: 'empty' };

/**
 * The platform comes in as an argument, so each platform's result can be had without changing
 * global state.
 */
export function statusLine(info: ConnectionStateInfo | undefined, os: string): StatusLine {
  const state = info?.currentState;
  const progress = info?.calibrationFetchProgress ?? 0;
  // A progress of 0 or none fails this test, and as the later cases name other states the line is
  // then empty. Small values are raised to 1: 0.4 gives 1 percent, 55 stays 55.
  if (state === ConnectionState.FETCHING_CALIBRATION && os === 'android' && progress)
    return { kind: 'progress', percent: Math.max(1, progress) };
  if (state === ConnectionState.DEVICE_DISCOVERY)
    return { kind: 'text', text: strings.color_sensor.searching_for_devices, spinner: true };
  if (state === ConnectionState.AWAITING_DEVICE_SELECTION)
    return { kind: 'text', text: strings.color_sensor.select_device_from_list_help, spinner: false };
  return { kind: 'empty' };
}
