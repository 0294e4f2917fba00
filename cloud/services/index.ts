/* Every stand-in service registers itself here; importing this module installs them all. */
import './account';
import './archiveMirrors';
import './productEngine';
import './appdata';
import './pubsub';
import './analytics';
import './docs';
import './sensorModels';
import './updates';
import './tintaro';
import './productLibrary';
