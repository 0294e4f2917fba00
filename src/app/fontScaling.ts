/**
 * Keeps every text at the application's own sizes, whatever the system
 * font-size setting. React 19 ignores `defaultProps` on function components,
 * which `Text` and `TextInput` now are, so the default is put in by wrapping
 * the two components that `react-native` hands out.
 */
import { type ComponentType, createElement } from 'react';
import { Platform } from 'react-native';

type Scalable = { allowFontScaling?: boolean };

function withFixedFontSize(Base: ComponentType<Scalable>): ComponentType<Scalable> {
  const Fixed = (props: Scalable) => createElement(Base, { allowFontScaling: false, ...props });
  // Keep statics such as `TextInput.State`.
  Object.assign(Fixed, Base);
  Fixed.displayName = Base.displayName ?? Base.name;
  return Fixed;
}

let done = false;

export function disableFontScaling(): void {
  // Browsers have no system font scaling for these components to follow.
  if (done || Platform.OS === 'web') return;
  done = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as Record<string, ComponentType<Scalable>>;
  for (const name of ['Text', 'TextInput']) {
    const descriptor = Object.getOwnPropertyDescriptor(reactNative, name);
    if (!descriptor?.configurable) continue;
    const fixed = withFixedFontSize(reactNative[name]);
    Object.defineProperty(reactNative, name, { configurable: true, enumerable: true, get: () => fixed });
  }
}
