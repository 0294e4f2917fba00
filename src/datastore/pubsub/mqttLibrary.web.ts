/**
 * The MQTT library in the browser build, a chunk of its own fetched when the first connection
 * opens. A plain `mqtt` import resolves there to the package's script-tag bundle, which exports
 * nothing (it only sets a variable of its own), so every connection failed; the package's module
 * build exports `connect`.
 */
type MqttLibrary = typeof import('mqtt');

export async function mqttLibrary(): Promise<Pick<MqttLibrary, 'connect'>> {
  // @ts-expect-error -- the module build has no declarations of its own; it is the package's API.
  const lib = (await import('mqtt/dist/mqtt.esm')) as MqttLibrary & { default?: MqttLibrary };
  return typeof lib.connect === 'function' ? lib : (lib.default as MqttLibrary);
}
