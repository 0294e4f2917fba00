/** The model text of the connected sensor, read afresh whenever the connection state redraws a view. */
import { ConnectionManager } from '@/sensor/ConnectionManager';
import { useConnectionState } from '@/state';

export function useConnectedModel(): string | undefined {
  // The state is read only to redraw with it: the model lives on the connected sensor.
  useConnectionState();
  return ConnectionManager.connectedDevice?.model;
}
