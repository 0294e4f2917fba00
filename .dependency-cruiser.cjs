/**
 * The layers of `src/`, bottom to top, and the two rules the lint step holds
 * them to: no import from a lower layer into a higher one, and no import
 * circle (in `src/` and in `cloud/`). Type-only imports are exempt from the
 * layer rule: they vanish from the built code and order no module loading.
 * Tests are exempt too: they wire the layers as start-up does.
 *
 * A file belongs to the first of these that matches: a screen (layer 5), one
 * of the named files below, then its folder. Files are classed by kind: what
 * renders is a screen or a part of one, the logic beside it is domain.
 */

/** The feature folders: their logic is domain, their screens sit in `screens/`. */
const FEATURES = 'connection|compare|palettes|services';

/** Screens and the frame: only this layer imports screens. */
const SCREENS = [
  '^src/app/',
  '^src/.+/screens/',
  '^src/.+(Screen|Page)\\.tsx$',
  // A feature folder's file that renders is part of its screens wherever it stands.
  `^src/(${FEATURES})/.+\\.tsx$`,
  // The contractor edition's root, registered in place of `App`, its entry module and its navigation frame.
  '^src/coatwise/(App\\.tsx|coatwiseAppIndex\\.ts)$',
  '^src/coatwise/navigation/',
];

const LAYERS = [
  {
    name: 'platform',
    folders: ['^src/(platform|shell|colour-science|i18n|res)/'],
    files: [],
  },
  {
    // Services every layer may call; they know nothing of their callers, start-up connects them.
    name: 'services',
    folders: ['^src/(navigation|analytics|edition|startup-runner)/'],
    // The alert manager and its named alerts: system alerts, no kit components.
    files: ['^src/components/alerts/'],
  },
  {
    name: 'domain',
    folders: [
      '^src/(sensor|account|datastore|match|settings|state|export|help|kelvo-navigator|coatwise)/',
      `^src/(${FEATURES})/`,
    ],
    // The library manager's records, database and sync (its screens are layer 5).
    files: ['^src/components/LibraryManager/'],
  },
  {
    name: 'kit',
    folders: ['^src/(theme|components)/'],
    // The scanning wrappers' index also offers the kit's loading wrapper.
    files: ['^src/sensor/scanning/index\\.ts$', '^src/coatwise/kit/'],
  },
  { name: 'screens', folders: SCREENS, files: [] },
];

const NAMED_FILES = LAYERS.flatMap((layer) => layer.files);

/** Path patterns of a layer, made exclusive by the order above. */
function member(index) {
  const layer = LAYERS[index];
  if (layer.name === 'screens') return { path: SCREENS };
  const others = NAMED_FILES.filter((file) => !layer.files.includes(file));
  return { path: [...layer.files, ...layer.folders], pathNot: [...SCREENS, ...others] };
}

const upwardImports = LAYERS.slice(0, -1).map((layer, index) => {
  const from = member(index);
  const higher = LAYERS.slice(index + 1).map((_, offset) => member(index + 1 + offset));
  return {
    name: `no-upward-from-${layer.name}`,
    comment: `Layer ${index + 1} (${layer.name}) imports only layers 1 to ${index + 1}.`,
    severity: 'error',
    from: { path: from.path, pathNot: [...from.pathNot, '/__tests__/'] },
    to: {
      path: higher.flatMap((h) => h.path),
      // A file of a higher layer's folder that a named file or a screen pattern takes lower stays allowed.
      pathNot: lowerNamedFiles(index),
      dependencyTypesNot: ['type-only', 'type-import'],
    },
  };
});

/** Named files of this layer or below: they match a higher layer's folder but are not in it. */
function lowerNamedFiles(index) {
  return LAYERS.slice(0, index + 1).flatMap((layer) => layer.files);
}

/**
 * The colour classes convert into each other (Lab to LCh, RGB and XYZ and
 * back), so they import each other; they load as one unit of one folder.
 */
const PAIRED_COLOUR_CLASSES = '^src/colour-science/(LabColor|LCHColor|RGBColor|XYZColor)\\.ts$';

const config = {
  forbidden: [
    ...upwardImports,
    {
      name: 'no-circular',
      comment:
        'No import circle; only the paired colour classes may import each other. A circle closed only by a type-only import loads nothing in a circle and is allowed.',
      severity: 'error',
      from: { path: '^(src|cloud)/', pathNot: PAIRED_COLOUR_CLASSES },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'type-import'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'],
    },
  },
};

/**
 * The named places as plain path prefixes (`src/components/alerts/`), for the folder-circle
 * script: each is a place of its own there. Not enumerable, so the cruiser's config check
 * does not see it.
 */
Object.defineProperty(config, 'namedPlaces', {
  enumerable: false,
  value: NAMED_FILES.map((pattern) => pattern.replace(/^\^/, '').replace(/\\\./g, '.').replace(/\$$/, '')),
});

module.exports = config;
