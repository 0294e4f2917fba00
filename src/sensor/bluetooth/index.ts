export { AndroidSystemServices, createAndroidSystemServices, MAX_BLUETOOTH_CHECKS } from './AndroidSystemServices';
export { troubleshootBluetoothIOS, createTroubleshootBluetoothIOS } from './troubleshootBluetoothIOS';
export { systemFacts, type SystemFacts } from '@/platform/systemServices';
