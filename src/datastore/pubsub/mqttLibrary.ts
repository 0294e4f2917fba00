/**
 * The MQTT library, loaded when the first connection opens rather than with the broker
 * link: everything that imports the account layer would load it otherwise, and Jest
 * cannot load the browser build that React Native resolves to.
 */
type MqttLibrary = typeof import('mqtt');

export function mqttLibrary(): Pick<MqttLibrary, 'connect'> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const lib = require('mqtt') as MqttLibrary & { default?: MqttLibrary };
  return typeof lib.connect === 'function' ? lib : (lib.default as MqttLibrary);
}
