/**
 * The MQTT library, loaded when the first connection opens rather than with the broker
 * link: everything that imports the account layer would load it otherwise, and Jest
 * cannot load the browser build that React Native resolves to.
 */
type MqttLibrary = typeof import('mqtt');

export async function mqttLibrary(): Promise<Pick<MqttLibrary, 'connect'>> {
  const lib = (await import('mqtt')) as MqttLibrary & { default?: MqttLibrary };
  return typeof lib.connect === 'function' ? lib : (lib.default as MqttLibrary);
}
