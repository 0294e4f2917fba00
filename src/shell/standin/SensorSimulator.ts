/**
 * A simulated Bluetooth sensor bridge. It speaks the native bridge's protocol
 * (operations, the state numbers 1–6, events) over sensors that a scenario
 * sets up: which exist and are in range, what lies under them, their battery,
 * their calibration, and what fails when. Every delay is a timer, so tests
 * drive it with fake timers and a person drives it from the browser console.
 */
import { deltaE2000, LabColor, Spectrum } from '@/colour-science';

import type {
  ColorimeterEventName,
  ColorimeterEventPayloads,
  ColorimeterModule,
  DiscoverOptions,
  JsonRecord,
  NativeDeviceInfo,
  NativeDiscoveredPeripheral,
  NativeReadingJSON,
  NativeSensorError,
} from '../types';
import { IOSBluetoothState } from '../types';
import { StandinEmitter } from './emitter';
import {
  ALL_CONDITIONS,
  batchOffset,
  CURVE_START_NM,
  CURVE_STEP_NM,
  curveForLab,
  DEFAULT_TARGET,
  gaussian,
  labOf,
  type LabValues,
  noisyCurve,
  seededRandom,
  sensorLab,
  type TileName,
  TILES,
} from './simulatedColour';

export type SimulatedModelKey = 'quiva' | 'color_quiva_pro' | 'lumetra' | 'lumetra_print';
export type BridgeOperation = keyof ColorimeterModule;

/** Codes of this bridge that the error table does not name. */
export const SIMULATOR_CODES = {
  /** A connection attempt found the sensor nowhere within the connection time. */
  connectTimeout: '9006',
  /** The user declined to switch Bluetooth on. */
  bluetoothEnableRefused: '8002',
} as const;

export interface SimulatedSensor {
  peripheral_id: string;
  serial: string;
  deviceModel: SimulatedModelKey;
  /** The model number as the sensor reports it. */
  model: string;
  batch: string;
  /** Colorimeters: the batches whose Labs a reading carries (its own batch last). */
  batches: string[];
  firmware_version: string;
  name: string;
  battery_level: number;
  /** Set to report a voltage of its own instead of the one that follows from the level. */
  battery_voltage?: number;
  is_charging: boolean;
  scan_count: number;
  last_cal_scan_count: number;
  calibrated: boolean;
  inRange: boolean;
  /** Double-pressed into pairing mode: found by a search for paired sensors. */
  pairingMode: boolean;
  /** Mean signal strength in dBm; reports wander around it. */
  rssi: number;
  /** What lies under the sensor. */
  target: LabValues;
}

export interface SimulatorTiming {
  discoveryTickMs: number;
  /** A search that finds no allowed sensor ends with "9007" after this long. */
  discoveryTimeoutMs: number;
  connectStepMs: number;
  /** A connection attempt whose sensor is not in range fails after this long. */
  connectTimeoutMs: number;
  disconnectMs: number;
  colorimeterScanMs: number;
  spectralScanMs: number;
  calibrationMs: number;
  /** With keep-alive off, the sensor drops the link after this long without a scan. */
  sleepAfterMs: number;
}

export const DEFAULT_TIMING: SimulatorTiming = {
  discoveryTickMs: 1000,
  discoveryTimeoutMs: 30000,
  connectStepMs: 400,
  connectTimeoutMs: 15000,
  disconnectMs: 150,
  colorimeterScanMs: 350,
  spectralScanMs: 1100,
  calibrationMs: 600,
  sleepAfterMs: 120000,
};

const DEFAULT_DRAIN = { perScan: 0.05, perMinute: 0.1 } as const;

export type BluetoothEnableAnswer = 'accept' | 'refuse' | 'no-adapter' | 'retry';
export type ConnectionStage = 'connecting' | 'confirming' | 'fetching';

export interface BridgeCall {
  op: string;
  args: unknown[];
  at: number;
}

interface ModelDefaults {
  model: string;
  batch: string;
  firmware_version: string;
  name: string;
  calibrated: boolean;
  prefix: string;
}

const MODEL_DEFAULTS: Record<SimulatedModelKey, ModelDefaults> = {
  quiva: { model: '4.0', batch: '74', firmware_version: '2.14', name: 'Color Quiva', calibrated: false, prefix: 'CQ' },
  color_quiva_pro: {
    model: '12.1',
    batch: '1203',
    firmware_version: '61.40',
    name: 'Color Quiva Pro',
    calibrated: true,
    prefix: 'CP',
  },
  lumetra: { model: '11.1', batch: 's1-1', firmware_version: '61.20', name: 'Lumetra', calibrated: true, prefix: 'LM' },
  lumetra_print: {
    model: '13.0',
    batch: 'p2-4',
    firmware_version: '62.05',
    name: 'Lumetra Print',
    calibrated: true,
    prefix: 'LP',
  },
};

const isSpectral = (key: SimulatedModelKey) => key === 'lumetra' || key === 'lumetra_print';
/** What a sensor's advertisement names: both spectral models advertise as "lumetra"; the device information tells them apart. */
export const advertisedModel = (key: SimulatedModelKey): SimulatedModelKey => (isSpectral(key) ? 'lumetra' : key);
const usesHighThreshold = (key: SimulatedModelKey) => key !== 'quiva';

/** Battery voltage that goes with a level: the families' cells sit at different voltages. */
export function voltageFor(key: SimulatedModelKey, level: number): number {
  const share = Math.max(0, Math.min(100, level)) / 100;
  const volts = usesHighThreshold(key) ? 3.8 + 0.4 * share : 3.45 + 0.75 * share;
  return Math.round(volts * 1000) / 1000;
}

const err = (code: string, message: string, data?: NativeSensorError['data']): NativeSensorError => ({
  code,
  message,
  ...(data ? { data } : {}),
});
const asError = (e: string | NativeSensorError): NativeSensorError =>
  typeof e === 'string' ? err(e, `Simulated failure ${e}`) : e;
const linkLost = () => err('9900', 'The sensor disconnected');
const bluetoothOff = () => err('9005', 'Bluetooth is switched off');

interface Attempt {
  peripheralId: string;
  /** Waits for the sensor to come in range instead of timing out (low-power and background connections). */
  patient: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
}

export interface SimulatorResetOptions {
  timing?: Partial<SimulatorTiming>;
  seed?: number;
  /** Sensors to start with (none when absent). */
  sensors?: Array<SimulatedModelKey | ({ deviceModel: SimulatedModelKey } & Partial<SimulatedSensor>)>;
}

export class SensorSimulator {
  readonly events: StandinEmitter;
  readonly bridge: ColorimeterModule;
  timing: SimulatorTiming = { ...DEFAULT_TIMING };
  /** What an Android phone answers when asked to switch Bluetooth on while it is off. */
  bluetoothEnableAnswer: BluetoothEnableAnswer = 'refuse';
  /** iOS: whether the app may use Bluetooth at all. */
  bluetoothAuthorized = true;
  /** Android: what the user answers when asked to switch location on. */
  locationAnswer = true;
  /** Battery percent used per scan, and per minute of an open link. */
  drainPerScan: number = DEFAULT_DRAIN.perScan;
  drainPerMinute: number = DEFAULT_DRAIN.perMinute;
  /** Facts about the app around the simulation that `status()` shows (the browser console sets them). */
  hostFacts: () => JsonRecord = () => ({});
  /** Every bridge operation called, in order (tests read it). */
  readonly calls: BridgeCall[] = [];

  private sensors = new Map<string, SimulatedSensor>();
  private bluetoothOn = true;
  private random: () => number = Math.random;
  private counter = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private failures = new Map<string, NativeSensorError[]>();
  private connectionFailures: Array<{ stage: ConnectionStage; error: NativeSensorError }> = [];
  private discovery?: {
    options: DiscoverOptions;
    startedAt: number;
    timer?: ReturnType<typeof setTimeout>;
    found: boolean;
  };
  private attempt?: Attempt;
  private connected?: { sensor: SimulatedSensor; since: number; drainedAt: number };
  private keepAlive = false;
  private sleepTimer?: ReturnType<typeof setTimeout>;

  constructor(events: StandinEmitter = new StandinEmitter()) {
    this.events = events;
    this.bridge = this.makeBridge();
  }

  // ---- scenario ----------------------------------------------------------

  /** Back to a quiet start: no sensors, Bluetooth on, nothing failing, default timing. */
  reset(options: SimulatorResetOptions = {}): this {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.sensors.clear();
    this.failures.clear();
    this.connectionFailures = [];
    this.discovery = undefined;
    this.attempt = undefined;
    this.connected = undefined;
    this.keepAlive = false;
    this.sleepTimer = undefined;
    this.bluetoothOn = true;
    this.bluetoothEnableAnswer = 'refuse';
    this.bluetoothAuthorized = true;
    this.locationAnswer = true;
    this.drainPerScan = DEFAULT_DRAIN.perScan;
    this.drainPerMinute = DEFAULT_DRAIN.perMinute;
    this.calls.length = 0;
    this.counter = 0;
    this.timing = { ...DEFAULT_TIMING, ...options.timing };
    this.random = options.seed === undefined ? Math.random : seededRandom(options.seed);
    for (const s of options.sensors ?? []) {
      if (typeof s === 'string') this.addSensor(s);
      else this.addSensor(s.deviceModel, s);
    }
    return this;
  }

  /** Adds a sensor (in range and in pairing mode unless told otherwise) and returns it. */
  addSensor(deviceModel: SimulatedModelKey, overrides: Partial<SimulatedSensor> = {}): SimulatedSensor {
    const d = MODEL_DEFAULTS[deviceModel];
    if (!d)
      throw new Error(
        `Unknown sensor model key "${deviceModel}"; use one of ${Object.keys(MODEL_DEFAULTS).join(', ')}`,
      );
    const n = ++this.counter;
    const serial = overrides.serial ?? `${d.prefix}${String(41000 + n * 137).padStart(6, '0')}`;
    if (this.sensors.has(serial)) throw new Error(`A sensor with serial ${serial} exists already`);
    const hex = (v: number) => v.toString(16).toUpperCase().padStart(2, '0');
    const batch = overrides.batch ?? d.batch;
    const sensor: SimulatedSensor = {
      deviceModel,
      peripheral_id: `C4:7F:51:${hex(n)}:${hex((n * 37) & 255)}:${hex((n * 91) & 255)}`,
      serial,
      model: d.model,
      batch,
      batches: isSpectral(deviceModel) ? [batch] : [String(Number.parseInt(batch, 10) + 21), batch],
      firmware_version: d.firmware_version,
      name: `${d.name} ${serial.slice(-4)}`,
      battery_level: 86,
      is_charging: false,
      scan_count: 120 + n * 17,
      last_cal_scan_count: 100 + n * 17,
      calibrated: d.calibrated,
      inRange: true,
      pairingMode: true,
      rssi: -48 - ((n * 7) % 30),
      target: { ...DEFAULT_TARGET },
      ...overrides,
    };
    sensor.deviceModel = deviceModel;
    this.sensors.set(sensor.serial, sensor);
    return sensor;
  }

  removeSensor(serial: string): void {
    if (this.connected?.sensor.serial === serial) this.dropLink();
    this.sensors.delete(serial);
  }

  sensor(serial?: string): SimulatedSensor {
    const s =
      serial === undefined ? (this.connected?.sensor ?? [...this.sensors.values()][0]) : this.sensors.get(serial);
    if (!s)
      throw new Error(
        serial === undefined ? 'No simulated sensor exists' : `No simulated sensor with serial ${serial}`,
      );
    return s;
  }

  get allSensors(): SimulatedSensor[] {
    return [...this.sensors.values()];
  }

  get connectedSensor(): SimulatedSensor | undefined {
    return this.connected?.sensor;
  }

  get isDiscovering(): boolean {
    return this.discovery !== undefined;
  }

  get keepAliveOn(): boolean {
    return this.keepAlive;
  }

  get bluetoothEnabled(): boolean {
    return this.bluetoothOn;
  }

  /** The sensor leaves or comes back into radio range; leaving drops an open link. */
  setInRange(serial: string, inRange: boolean): void {
    const s = this.sensor(serial);
    s.inRange = inRange;
    if (!inRange && this.connected?.sensor === s) this.dropLink();
  }

  /** A double press of the button puts a sensor that is not connected into pairing mode. */
  doublePress(serial: string): void {
    this.sensor(serial).pairingMode = true;
  }

  /** A press of the connected sensor's button (or of the named sensor's, when it is connected). */
  pressButton(serial?: string): boolean {
    const s = serial === undefined ? this.connected?.sensor : this.sensors.get(serial);
    if (!s || this.connected?.sensor !== s) return false;
    this.emitLater(0, 'didPressButton', { serial: s.serial });
    return true;
  }

  /** Switches the phone's Bluetooth; off drops the link and ends any search with "9005". */
  setBluetoothEnabled(on: boolean): void {
    if (this.bluetoothOn === on) return;
    this.bluetoothOn = on;
    if (on) return;
    const busy = this.isDiscovering || this.attempt !== undefined;
    this.stopSearch();
    this.cancelAttempt();
    if (this.connected) this.dropLink();
    this.emitLater(0, 'didError', bluetoothOff());
    // A search or connection it cut short leaves the bridge idle, as any failed one does.
    if (busy) this.emitState(1);
  }

  /** The next calls of an operation fail with this error (or code). */
  failNext(op: BridgeOperation, error: string | NativeSensorError, times = 1): void {
    const queue = this.failures.get(op) ?? [];
    for (let i = 0; i < times; i++) queue.push(asError(error));
    this.failures.set(op, queue);
  }

  /** The next connection attempt reports this error at the given stage instead of connecting. */
  failConnection(error: string | NativeSensorError, stage: ConnectionStage = 'fetching'): void {
    this.connectionFailures.push({ stage, error: asError(error) });
  }

  /** A native error event, now. */
  emitError(code: string, data?: NativeSensorError['data'], message = `Simulated error ${code}`): void {
    this.emitLater(0, 'didError', err(code, message, data));
  }

  setBattery(serial: string | undefined, level: number, voltage?: number): void {
    const s = this.sensor(serial);
    s.battery_level = Math.max(0, Math.min(100, level));
    s.battery_voltage = voltage;
  }

  /** Takes percent off the battery (the connected sensor's by default). */
  drainBattery(by = 10, serial?: string): number {
    const s = this.sensor(serial);
    s.battery_level = Math.max(0, s.battery_level - by);
    s.battery_voltage = undefined;
    return Math.round(s.battery_level * 10) / 10;
  }

  /** What lies under the sensor: a Lab, or a calibration tile by name. */
  setTarget(target: LabValues | TileName, serial?: string): void {
    const lab = typeof target === 'string' ? TILES[target] : target;
    if (!lab) throw new Error(`Unknown tile "${String(target)}"; use white, green or blue`);
    this.sensor(serial).target = { L: lab.L, a: lab.a, b: lab.b };
  }

  setCalibrated(calibrated: boolean, serial?: string): void {
    this.sensor(serial).calibrated = calibrated;
  }

  /**
   * Links a sensor as if the app had asked (the named one, else the first in range), for
   * a person trying the app without its connection screen: the app adopts it from the
   * bridge's events. Resolves with the serial once linked; rejects with the bridge's error.
   */
  connect(serial?: string): Promise<string> {
    const s = serial === undefined ? this.allSensors.find((c) => c.inRange) : this.sensors.get(serial);
    if (!s)
      return Promise.reject(
        new Error(
          serial === undefined ? 'No simulated sensor is in range' : `No simulated sensor with serial ${serial}`,
        ),
      );
    return new Promise<string>((resolve, reject) => {
      const subscriptions = [
        this.events.addListener<NativeDeviceInfo>('didPeripheralConnect', (report) => {
          if (report.serial !== s.serial) return;
          done();
          resolve(s.serial);
        }),
        this.events.addListener<NativeSensorError>('didError', (error) => {
          done();
          reject(Object.assign(new Error(error.message ?? `Connection failed (${error.code})`), error));
        }),
      ];
      const done = () => subscriptions.forEach((sub) => sub.remove());
      this.bridge.connectTo(s.peripheral_id, true).catch((error: unknown) => {
        done();
        reject(error);
      });
    });
  }

  /** The link drops without the app asking (sensor switched off, out of range). */
  dropConnection(): boolean {
    if (!this.connected) return false;
    this.dropLink();
    return true;
  }

  /** The bridge calls of one operation, in order. */
  callsOf(op: BridgeOperation): BridgeCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /** A short account of the simulation, for the console. */
  status(): JsonRecord {
    return {
      ...this.hostFacts(),
      bluetooth: this.bluetoothOn ? 'on' : 'off',
      discovering: this.isDiscovering,
      connecting: this.attempt?.peripheralId ?? null,
      connected: this.connected ? this.connected.sensor.serial : null,
      keepAlive: this.keepAlive,
      sensors: this.allSensors.map((s) => ({
        serial: s.serial,
        model: s.deviceModel,
        inRange: s.inRange,
        pairingMode: s.pairingMode,
        battery: Math.round(s.battery_level * 10) / 10,
        calibrated: s.calibrated,
      })),
    };
  }

  /** Fills an empty simulation with one sensor of each model in range, for trying the app. */
  populateDemo(): this {
    if (this.sensors.size > 0) return this;
    this.addSensor('quiva');
    this.addSensor('color_quiva_pro');
    this.addSensor('lumetra', { target: { L: 61.8, a: 18.4, b: 32.9 } });
    this.addSensor('lumetra_print', { target: { L: 47.5, a: -21.0, b: -8.2 } });
    return this;
  }

  /** What the console offers. */
  help(): string {
    return [
      'sensorSimulator — the simulated Bluetooth sensors',
      '  status()                      sensors, link, keep-alive, Bluetooth, emulator flag',
      '  connect(serial?)              link a sensor (the first in range) as if the app had asked',
      "  pressButton()                 press the connected sensor's button",
      "  drainBattery(by = 10)         take percent off the connected sensor's battery",
      '  setBattery(serial, level)     set a battery level (serial undefined: the connected sensor)',
      '  dropConnection()              the link drops unexpectedly',
      '  setInRange(serial, false)     a sensor walks out of range (true: back)',
      '  doublePress(serial)           put a sensor into pairing mode',
      "  setBluetoothEnabled(false)    switch the phone's Bluetooth off (true: on)",
      "  setTarget({L, a, b}) / setTarget('white' | 'green' | 'blue')   what lies under the sensor",
      '  setCalibrated(false)          the connected sensor loses its calibration',
      "  addSensor('quiva' | 'color_quiva_pro' | 'lumetra' | 'lumetra_print')",
      "  failNext('requestColorScan', '9016')   the next call of an operation fails",
      "  failConnection('9014', 'fetching')     the next connection fails at a stage",
      "  emitError('9010')             a native error event",
    ].join('\n');
  }

  // ---- the bridge --------------------------------------------------------

  private makeBridge(): ColorimeterModule {
    const op =
      <A extends unknown[], R>(name: BridgeOperation, run: (...args: A) => Promise<R> | R) =>
      async (...args: A): Promise<R> => {
        this.calls.push({ op: name, args, at: Date.now() });
        const queued = this.failures.get(name);
        if (queued?.length) throw queued.shift();
        return run(...args);
      };
    return {
      getDeviceInfo: op('getDeviceInfo', () => this.report(this.requireLink())),
      discoverPeripherals: op('discoverPeripherals', (options: DiscoverOptions) => this.discover(options ?? {})),
      stopDiscovery: op('stopDiscovery', () => {
        const was = this.isDiscovering;
        this.stopSearch();
        if (was && !this.connected && !this.attempt) this.emitState(1);
      }),
      haltConnect: op('haltConnect', () => {
        if (this.attempt && !this.connected) {
          this.cancelAttempt();
          this.emitState(1);
        }
      }),
      disconnect: op('disconnect', () => {
        this.cancelAttempt();
        if (this.connected) this.dropLink(this.timing.disconnectMs);
      }),
      connectTo: op('connectTo', (peripheralId: string) => this.startAttempt(peripheralId, false)),
      bgConnectTo: op('bgConnectTo', (peripheralId: string) => this.startAttempt(peripheralId, true)),
      enableBluetooth: op('enableBluetooth', () => {
        if (this.bluetoothOn) return;
        switch (this.bluetoothEnableAnswer) {
          case 'accept':
            this.bluetoothOn = true;
            return;
          case 'no-adapter':
            throw err('8998', 'This phone has no Bluetooth adapter');
          case 'retry':
            throw err('8001', 'Bluetooth adapter is busy');
          default:
            throw err(SIMULATOR_CODES.bluetoothEnableRefused, 'The user did not switch Bluetooth on');
        }
      }),
      setKeepAlive: op('setKeepAlive', (on: boolean) => {
        this.keepAlive = !!on;
        this.armSleep();
      }),
      requestColorScan: op('requestColorScan', (options: { measurement_mode?: string }) =>
        this.scan(options?.measurement_mode),
      ),
      requestCalibrationScan: op('requestCalibrationScan', () => this.calibrationScan()),
      setCalibration: op('setCalibration', (readings: JsonRecord[]) => this.calibrate(readings)),
      checkIsCalibrated: op('checkIsCalibrated', () => this.requireLink().calibrated),
      fetchBluetoothState: op('fetchBluetoothState', () => ({
        state: !this.bluetoothAuthorized
          ? IOSBluetoothState.Unauthorized
          : this.bluetoothOn
            ? IOSBluetoothState.PoweredOn
            : IOSBluetoothState.PoweredOff,
      })),
      requestLocationON: op('requestLocationON', () => this.locationAnswer),
    };
  }

  // ---- timers and events -------------------------------------------------

  private later(
    ms: number,
    run: () => void,
    group?: Set<ReturnType<typeof setTimeout>>,
  ): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      group?.delete(t);
      run();
    }, ms);
    this.timers.add(t);
    group?.add(t);
    return t;
  }

  private clear(t: ReturnType<typeof setTimeout> | undefined): void {
    if (t === undefined) return;
    clearTimeout(t);
    this.timers.delete(t);
  }

  private emitLater<E extends ColorimeterEventName>(
    ms: number,
    event: E,
    payload: ColorimeterEventPayloads[E],
    group?: Set<ReturnType<typeof setTimeout>>,
  ): void {
    this.later(ms, () => this.events.emit(event, payload), group);
  }

  private emitState(
    state: number,
    calibrationFetchProgress = 0,
    ms = 0,
    group?: Set<ReturnType<typeof setTimeout>>,
  ): void {
    this.emitLater(
      ms,
      'connectionDidChangeState',
      { current_state: state, discoveredCount: 0, calibrationFetchProgress },
      group,
    );
  }

  /** A search or connection attempt ends in an error, and the bridge is idle again. */
  private endInError(error: NativeSensorError): void {
    this.events.emit('didError', error);
    this.events.emit('connectionDidChangeState', { current_state: 1, discoveredCount: 0, calibrationFetchProgress: 0 });
  }

  // ---- discovery ---------------------------------------------------------

  private discover(options: DiscoverOptions): void {
    this.stopSearch();
    if (!this.bluetoothOn) {
      this.emitLater(0, 'didError', bluetoothOff());
      return;
    }
    if (options.low_power_scan?.peripheral_id) {
      // A background search for one known sensor: it connects when the sensor shows up.
      this.startAttempt(options.low_power_scan.peripheral_id, true);
      return;
    }
    this.discovery = { options, startedAt: Date.now(), found: false };
    this.emitState(2);
    this.tickDiscovery();
  }

  private candidates(options: DiscoverOptions): SimulatedSensor[] {
    const models = options.devices?.length ? options.devices : undefined;
    return this.allSensors.filter(
      (s) =>
        s.inRange &&
        this.connected?.sensor !== s &&
        (!options.doubleClickOnly || s.pairingMode) &&
        (!models || models.includes(advertisedModel(s.deviceModel))),
    );
  }

  private tickDiscovery(): void {
    const d = this.discovery;
    if (!d) return;
    d.timer = this.later(this.timing.discoveryTickMs, () => {
      if (this.discovery !== d) return;
      const found = this.candidates(d.options);
      if (found.length) {
        d.found = true;
        const devices: NativeDiscoveredPeripheral[] = found.map((s) => ({
          peripheral_id: s.peripheral_id,
          serial: s.serial,
          deviceModel: advertisedModel(s.deviceModel),
          rssi: this.rssiOf(s),
        }));
        this.events.emit('didDiscoverPeripheral', { devices });
      } else if (!d.found && Date.now() - d.startedAt >= this.timing.discoveryTimeoutMs) {
        this.discovery = undefined;
        this.endInError(err('9007', 'No sensors found', { did_user_cancel: false }));
        return;
      }
      this.tickDiscovery();
    });
  }

  /** Signal strength wanders: the mean drifts slowly, each report adds fading. */
  private rssiOf(s: SimulatedSensor): number {
    s.rssi = Math.max(-92, Math.min(-38, s.rssi + gaussian(this.random, 0.8)));
    return Math.round(Math.max(-100, Math.min(-30, s.rssi + gaussian(this.random, 3))));
  }

  private stopSearch(): void {
    if (this.discovery) this.clear(this.discovery.timer);
    this.discovery = undefined;
  }

  // ---- connection --------------------------------------------------------

  private startAttempt(peripheralId: string, patient: boolean): void {
    this.stopSearch();
    this.cancelAttempt();
    if (!this.bluetoothOn) {
      this.emitLater(0, 'didError', bluetoothOff());
      return;
    }
    const current = this.connected?.sensor;
    if (current) {
      if (current.peripheral_id === peripheralId) {
        this.emitState(6);
        this.emitLater(0, 'didPeripheralConnect', this.report(current));
        return;
      }
      this.dropLink();
    }
    const attempt: Attempt = { peripheralId, patient, timers: new Set() };
    this.attempt = attempt;
    const startedAt = Date.now();
    const waitForSensor = () => {
      if (this.attempt !== attempt) return;
      const sensor = this.allSensors.find((s) => s.peripheral_id === peripheralId);
      if (sensor?.inRange) {
        this.runConnection(attempt, sensor);
      } else if (!patient && Date.now() - startedAt >= this.timing.connectTimeoutMs) {
        this.attempt = undefined;
        this.endInError(err(SIMULATOR_CODES.connectTimeout, 'The sensor did not answer'));
      } else {
        this.later(this.timing.discoveryTickMs, waitForSensor, attempt.timers);
      }
    };
    this.later(0, waitForSensor, attempt.timers);
  }

  private runConnection(attempt: Attempt, sensor: SimulatedSensor): void {
    const step = this.timing.connectStepMs;
    const failure = this.connectionFailures.shift();
    const fail = (at: number) => {
      this.later(
        at,
        () => {
          if (this.attempt !== attempt) return;
          this.attempt = undefined;
          this.endInError(failure!.error);
        },
        attempt.timers,
      );
    };
    this.emitState(3, 0, step, attempt.timers);
    if (failure?.stage === 'connecting') return fail(step * 2);
    this.emitState(4, 0, step * 2, attempt.timers);
    if (failure?.stage === 'confirming') return fail(step * 3);
    const progress = [0, 25, 50, 75, 100];
    progress.forEach((p, i) => this.emitState(5, p, step * 3 + i * (step / 2), attempt.timers));
    const linkedAt = step * 3 + progress.length * (step / 2);
    if (failure?.stage === 'fetching') return fail(linkedAt);
    this.later(
      linkedAt,
      () => {
        if (this.attempt !== attempt) return;
        this.attempt = undefined;
        sensor.pairingMode = false;
        // The plain colorimeter loses its white point when it powers up for a link.
        if (sensor.deviceModel === 'quiva') sensor.calibrated = false;
        this.connected = { sensor, since: Date.now(), drainedAt: Date.now() };
        this.keepAlive = false;
        this.armSleep();
        this.events.emit('connectionDidChangeState', {
          current_state: 6,
          discoveredCount: 0,
          calibrationFetchProgress: 0,
        });
        this.events.emit('didPeripheralConnect', this.report(sensor));
      },
      attempt.timers,
    );
  }

  private cancelAttempt(): void {
    if (!this.attempt) return;
    for (const t of this.attempt.timers) this.clear(t);
    this.attempt = undefined;
  }

  private dropLink(afterMs = 0): void {
    const link = this.connected;
    if (!link) return;
    this.connected = undefined;
    this.keepAlive = false;
    this.clear(this.sleepTimer);
    this.sleepTimer = undefined;
    // The disconnect event alone: the app reports the disconnection itself.
    this.emitLater(afterMs, 'didPeripheralDisconnect', {});
  }

  /** With keep-alive off the sensor powers down after a while without use. */
  private armSleep(): void {
    this.clear(this.sleepTimer);
    this.sleepTimer = undefined;
    if (!this.connected || this.keepAlive) return;
    this.sleepTimer = this.later(this.timing.sleepAfterMs, () => {
      this.sleepTimer = undefined;
      this.dropLink();
    });
  }

  // ---- device information and battery ------------------------------------

  private drain(sensor: SimulatedSensor): void {
    const link = this.connected;
    if (!link || link.sensor !== sensor || sensor.is_charging) return;
    const minutes = (Date.now() - link.drainedAt) / 60000;
    link.drainedAt = Date.now();
    if (minutes > 0 && sensor.battery_voltage === undefined)
      sensor.battery_level = Math.max(0, sensor.battery_level - minutes * this.drainPerMinute);
  }

  private voltage(sensor: SimulatedSensor): number {
    return sensor.battery_voltage ?? voltageFor(sensor.deviceModel, sensor.battery_level);
  }

  private isDead(sensor: SimulatedSensor): boolean {
    const v = this.voltage(sensor);
    return v > 0 && v < (usesHighThreshold(sensor.deviceModel) ? 3.85 : 3.5);
  }

  private report(sensor: SimulatedSensor): NativeDeviceInfo {
    this.drain(sensor);
    return {
      device_info: { name: sensor.name },
      battery_level: Math.round(sensor.battery_level),
      battery_voltage: this.voltage(sensor),
      firmware_version: sensor.firmware_version,
      is_charged: sensor.battery_level >= 100,
      is_charging: sensor.is_charging,
      model: sensor.model,
      peripheral_id: sensor.peripheral_id,
      scan_count: sensor.scan_count,
      last_cal_scan_count: sensor.last_cal_scan_count,
      serial: sensor.serial,
      batch: sensor.batch,
    };
  }

  // ---- readings ----------------------------------------------------------

  /** The linked sensor; "9900" when none is linked as the operation is asked for. */
  private requireLink(): SimulatedSensor {
    if (!this.connected) throw err('9900', 'No sensor connected');
    return this.connected.sensor;
  }

  /** Runs `work` after `ms` on the sensor linked now; a link dropped meanwhile fails with "9900", and what `work` throws rejects. */
  private onLinkAfter<T>(ms: number, work: (sensor: SimulatedSensor) => T): Promise<T> {
    const sensor = this.requireLink();
    return new Promise<T>((resolve, reject) => {
      this.later(ms, () => {
        if (this.connected?.sensor !== sensor) return reject(linkLost());
        try {
          resolve(work(sensor));
        } catch (e) {
          reject(e);
        }
      });
    });
  }

  private measure<T>(ms: number, make: (sensor: SimulatedSensor) => T): Promise<T> {
    return this.onLinkAfter(ms, (sensor) => {
      if (this.isDead(sensor)) throw err('9017', 'Battery too low to measure');
      sensor.scan_count += 1;
      this.drain(sensor);
      if (sensor.battery_voltage === undefined)
        sensor.battery_level = Math.max(0, sensor.battery_level - this.drainPerScan);
      this.armSleep();
      try {
        return make(sensor);
      } catch (e) {
        throw err('9016', (e as Error).message);
      }
    });
  }

  private scanTime(sensor: SimulatedSensor): number {
    return isSpectral(sensor.deviceModel) ? this.timing.spectralScanMs : this.timing.colorimeterScanMs;
  }

  private scan(mode: string | undefined): Promise<NativeReadingJSON> {
    const sensor = this.requireLink();
    if (sensor.deviceModel === 'quiva' && !sensor.calibrated)
      return Promise.reject(err('9008', 'Calibrate the sensor first'));
    return this.measure(this.scanTime(sensor), (s) => this.reading(s, s.target, mode));
  }

  private calibrationScan(): Promise<NativeReadingJSON> {
    const sensor = this.requireLink();
    // The colorimeter's white-point scan reads its calibration cap.
    return this.measure(this.timing.calibrationMs, (s) =>
      this.reading(s, TILES.white, undefined, sensor.deviceModel === 'quiva'),
    );
  }

  /** One reading of a sample in the device form of the sensor's model. */
  reading(sensor: SimulatedSensor, sample: LabValues, mode?: string, quiet = false): NativeReadingJSON {
    const truth = curveForLab(sample);
    const noise = quiet ? 0.4 : 1;
    const curve = noisyCurve(truth, this.random, 0.0015 * noise, 0.002 * noise);
    const base = {
      batch: sensor.batch,
      serial: sensor.serial,
      model: sensor.model,
      created_at: new Date().toISOString(),
    };
    if (isSpectral(sensor.deviceModel)) {
      const white = noisyCurve(curveForLab(TILES.white), this.random, 0.001, 0.001);
      const counts = curve.map((r) => Math.round(r * 4200 + gaussian(this.random, 2)));
      const reading: NativeReadingJSON = {
        ...base,
        raw_color: [...counts, Math.round(3900 + gaussian(this.random, 5))],
        start: CURVE_START_NM,
        step: CURVE_STEP_NM,
        curve: curve.map((r) => Math.round(r * 1e5) / 1e5),
        battery: Math.round(sensor.battery_level),
        scan_count: sensor.scan_count,
        wt_spectrum: white.map((r) => Math.round(r * 1e5) / 1e5),
        wt_normalized: true,
      };
      if (mode !== undefined) reading.extra_data = { measurement_mode: mode };
      return reading;
    }
    const lab2 = labOf(curve, 'D50', 'TWO_DEGREE');
    const lab10 = labOf(curve, 'D50', 'TEN_DEGREE');
    const xyz = new Spectrum(CURVE_START_NM, CURVE_STEP_NM, curve).toXYZ('D50', 'TWO_DEGREE');
    if (sensor.deviceModel === 'color_quiva_pro') {
      return {
        ...base,
        raw_color: [xyz.X, xyz.Y, xyz.Z, xyz.X * 0.8, xyz.Y * 1.1, xyz.Z * 0.9, 412, 398].map((v) =>
          Math.round(v * 40),
        ),
        adjusted_lab: sensorLab(lab2),
        adjusted_lab_10_degree: sensorLab(lab10),
        batched_labs: ALL_CONDITIONS.map(({ illuminant, observer }) => ({
          batch: sensor.batch,
          model: sensor.model,
          lab: sensorLab(labOf(curve, illuminant, observer)),
        })),
      };
    }
    return {
      ...base,
      raw_color: [xyz.X, xyz.Y, xyz.Z].map((v) => Math.round(v * 45)),
      adjusted_lab: sensorLab(lab2),
      adjusted_lab_10_degree: sensorLab(lab10),
      batched_labs: sensor.batches.map((batch) => ({
        batch,
        lab: sensorLab(lab2, batch === sensor.batch ? undefined : batchOffset(batch)),
      })),
    };
  }

  // ---- calibration -------------------------------------------------------

  private labOfReading(reading: JsonRecord): LabColor {
    if (Array.isArray(reading.curve)) return Spectrum.fromJSON(reading).toLab('D50', 'TWO_DEGREE');
    return LabColor.fromJSON(reading.adjusted_lab ?? reading.adjLab);
  }

  private matches(reading: JsonRecord | undefined, tile: TileName): boolean {
    if (!reading) return false;
    try {
      const lab = this.labOfReading(reading).toLab('D50');
      const t = TILES[tile];
      return deltaE2000(lab.L, lab.a, lab.b, t.L, t.a, t.b) < 6;
    } catch {
      return false;
    }
  }

  private calibrate(readings: JsonRecord[]): Promise<void> {
    const list = Array.isArray(readings) ? readings : [];
    return this.onLinkAfter(this.timing.calibrationMs, (sensor) => {
      if (!this.matches(list[0], 'white')) throw err('9009', 'White tile calibration failed');
      if (isSpectral(sensor.deviceModel)) {
        if (!this.matches(list[1], 'green')) throw err('9021', 'Green tile did not verify');
        if (!this.matches(list[2], 'blue')) throw err('9022', 'Blue tile did not verify');
      }
      sensor.calibrated = true;
      sensor.last_cal_scan_count = sensor.scan_count;
    });
  }
}
