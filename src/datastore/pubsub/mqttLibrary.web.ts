/**
 * The MQTT library in the browser build. A plain `require('mqtt')` resolves there to the
 * package's script-tag bundle, which exports nothing (it only sets a variable of its own),
 * so every connection failed; the package's module build exports `connect`.
 */
type MqttLibrary = typeof import('mqtt');

export function mqttLibrary(): Pick<MqttLibrary, 'connect'> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const lib = require('mqtt/dist/mqtt.esm') as MqttLibrary & { default?: MqttLibrary };
  return typeof lib.connect === 'function' ? lib : (lib.default as MqttLibrary);
}
