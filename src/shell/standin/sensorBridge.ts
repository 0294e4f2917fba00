/** The one simulated sensor bridge of the browser build and the tests. */
import { StandinEmitter } from './emitter';
import { SensorSimulator } from './SensorSimulator';

export const ColorimeterEvents = new StandinEmitter();
export const sensorSimulator = new SensorSimulator(ColorimeterEvents);
export const Colorimeter = sensorSimulator.bridge;
