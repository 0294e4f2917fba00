import { StandinEmitter } from './emitter';

/** The product engine's emitter ("productDownloadDidUpdate"). */
export const TessolinColorEvents = new StandinEmitter();
