/**
 * The edition theme for components, read at render time. The hook sits with the
 * live theme so that components below the kit (the sensor's) can use it too.
 */
export { useTheme } from '@/edition/useTheme';
