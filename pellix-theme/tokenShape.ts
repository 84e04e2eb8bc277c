// The shape of every group of the token tree whose leaves are references. A leaf is marked with 0
// here; the tree replaces each mark with the reference that the naming rule derives from its path.

type Leaves<K extends string> = { readonly [P in K]: 0 };

/**
 * The const type parameter keeps the literal key names, so a misspelt token fails to compile.
 * Repeated keys collapse into one. Whole-number keys are listed in rising order whatever the
 * argument order, while keys such as "800-2" or "2dp" keep their place after them.
 */
function leaves<const K extends string>(...keys: K[]): Leaves<K> {
  return Object.fromEntries(keys.map((key) => [key, 0])) as Leaves<K>;
}

/**
 * Every key points to the same member object, not to a copy. That is harmless while the shape is
 * only read, but changing one member in place would change its siblings too. Four annotation keys
 * over leaves('background') give four separate paths, such as colors, components, annotation, 1,
 * background.
 */
function each<const K extends string, T>(keys: K[], member: T): { readonly [P in K]: T } {
  // Object.fromEntries returns a plain string-indexed type, so the cast is what brings the exact
  // keys back. The compiler does not check it against the entries.
  return Object.fromEntries(keys.map((key) => [key, member])) as { readonly [P in K]: T };
}

/**
 * Spread into six places: the badge and alert banner backgrounds, the interactive background,
 * border and text colours, and the opaque borders. A new status adds a leaf in each, and each leaf
 * needs a value in the theme rows. The interactive icon colours list the same four names by hand,
 * in another order, so they do not follow a change here.
 */
const STATUSES = ['informative', 'success', 'notice', 'error'] as const;

/**
 * Each name becomes nine leaves under colors.meta: one each in opaque, text and icon, and three in
 * each of the two opacity groups (plain, hover and active). Thirteen names therefore make 117
 * leaves, the number the token test expects, so adding a colour means nine more values in the
 * theme rows and new counts in the test.
 */
export const PALETTE_COLORS = [
  'default',
  'coral',
  'red',
  'orange',
  'yellow',
  'lime',
  'green',
  'teal',
  'aqua',
  'blue',
  'purple',
  'pink',
  'maroon',
] as const;

/**
 * Fifteen of the sixteen kinds have three leaves and "default" has two, which makes 47 leaves
 * under the filetype component.
 */
export const FILE_KINDS = [
  'pdf',
  'spreadsheet',
  'motion',
  'presentation',
  'image',
  'video',
  'compressed',
  'vector',
  'text',
  'audio',
  'drawing',
  'blank',
  'default',
  'folder',
  'interactive',
  'model',
] as const;

/**
 * One object serves all the meta groups, either directly or spread into a group that also has
 * interactive colours. Treat it as read-only, since a change would show in all of them.
 */
const metaPalette = leaves(...PALETTE_COLORS);

/**
 * The entries are built in a loop, which loses the difference between "default" and the other
 * kinds, so the cast states it again. The condition here and the two halves of the type must be
 * changed together, because the compiler accepts the cast even when they disagree.
 */
const fileKinds = Object.fromEntries(
  FILE_KINDS.map((kind) => [
    kind,
    kind === 'default' ? leaves('background', 'text') : leaves('background', 'text', 'gradient'),
  ]),
) as {
  /**
   * "default" is excluded here so that reading its gradient is a compile error instead of a
   * reference to a property that does not exist.
   */
  readonly [K in Exclude<(typeof FILE_KINDS)[number], 'default'>]: Leaves<'background' | 'text' | 'gradient'>;
} & {
  readonly default: Leaves<'background' | 'text'>;
};

/**
 * The nesting is part of each property's name, so moving a key renames the property. The button
 * has "interactive" above "background", giving
 * "--colors-components-button-primary-interactive-background-hover", while groupfield has them the
 * other way round, giving "--colors-components-groupfield-background-interactive-hover". Two paths
 * that hyphenate alike would share one property: a leaf "backFolder" and a group "back" holding
 * "folder" both end in "back-folder". One key cannot be both a leaf and a group, which is why
 * plain leaves are spread beside the nested groups.
 */
const components = {
  textHighlight: {
    background: leaves('focusStrong', 'focusMedium', 'hover', 'activeStrong', 'activeMedium', 'highlight'),
    text: leaves('focusStrong', 'activeStrong'),
  },
  checkbox: {
    ...leaves('border'),
    overImage: {
      border: { interactive: leaves('default', 'hover', 'pressed', 'disabled') },
      background: { interactive: leaves('default', 'hover', 'pressed', 'disabled', 'activated') },
    },
    interactive: leaves('iconOnColor', 'icon'),
  },
  assetCard: leaves('shadow'),
  modalOverlay: leaves('background'),
  alert: leaves('background'),
  annotation: each(['1', '2', '3', '4'], leaves('background')),
  avatar: {
    ...leaves('text'),
    background: { interactive: leaves('defaultGradient') },
  },
  aspectRatio: { border: leaves('high', 'medium', 'low') },
  badge: {
    ...leaves('text', 'icon'),
    background: leaves('brand', ...STATUSES, 'black'),
    neutral: leaves('opaque'),
  },
  button: {
    primary: {
      ...leaves('background', 'text', 'icon'),
      interactive: { background: leaves('hover', 'activated', 'pressed', 'disabled') },
    },
    secondary: {
      ...leaves('background', 'backgroundSolid', 'text', 'icon'),
      interactive: {
        background: leaves(
          'hover',
          'hoverSolid',
          'selected',
          'selectedDisabled',
          'activated',
          'activatedSolid',
          'pressed',
          'pressedSolid',
          'disabled',
          'disabledSolid',
        ),
      },
    },
    tertiary: { interactive: { background: leaves('hover', 'pressed') } },
    destructive: {
      ...leaves('background', 'text', 'icon'),
      interactive: { background: leaves('hover', 'activated', 'pressed', 'disabled', 'hoverOpacity') },
    },
    neutral: {
      ...leaves('background'),
      interactive: { background: leaves('hover') },
    },
    secure: {
      ...leaves('background', 'text', 'icon'),
      interactive: { background: leaves('hover', 'activated', 'pressed', 'disabled') },
    },
  },
  icon: { button: leaves('active', 'primary', 'secondary') },
  input: leaves('background'),
  link: {
    ...leaves('text'),
    interactive: { text: leaves('hover', 'pressed', 'focus', 'active') },
  },
  modal: leaves('background'),
  popover: {
    ...leaves('background', 'border'),
    interactive: { background: leaves('expanded') },
  },
  primaryNav: {
    ...leaves('background'),
    interactive: { background: leaves('activated', 'hover') },
  },
  segmentedControl: {
    background: { ...leaves('default'), interactive: leaves('active') },
    text: { ...leaves('default'), interactive: leaves('active') },
  },
  select: leaves('background', 'hover'),
  selectKnob: { interactive: leaves('default', 'on', 'off', 'offStark', 'brand') },
  sheet: leaves('background'),
  shortcut: {
    ...leaves('background', 'border'),
    interactive: leaves('hover'),
  },
  skeleton: leaves('background'),
  toast: leaves('background'),
  tooltip: leaves('background'),
  timestamp: {
    ...leaves('background', 'text'),
    interactive: leaves('active'),
  },
  composer: leaves('background'),
  iconTip: leaves('icon', 'background'),
  chip: {
    ...leaves('text', 'icon'),
    background: leaves('neutral'),
  },
  slider: leaves('background', 'mark'),
  listBox: leaves('headerShadow'),
  filetype: fileKinds,
  alertBanner: { background: leaves(...STATUSES, 'default') },
  brandedHeader: {
    background: {
      ...leaves(
        'gradient1',
        'gradient2',
        'gradient3',
        'gradient4',
        'radial',
        'radialSmall',
        'linear',
        'linearSmall',
      ),
      interactive: leaves('default'),
    },
  },
  card: { background: leaves('primary') },
  scrollbar: { background: leaves('primary') },
  assetViewer: { background: leaves('base') },
  spinner: each(
    ['default', 'brand', 'brandMulti', 'brandOverlay'],
    leaves('stopColorBegin', 'stopColorEnd', 'trackColor'),
  ),
  avatarEditorDialog: leaves('background'),
  metadata: {
    interactive: {
      background: leaves('default', 'activated', 'hover'),
      border: leaves('default', 'focus'),
    },
  },
  comment: leaves('background'),
  player: {
    ...leaves('text', 'icon'),
    background: leaves('media', 'control', 'range', 'knob', 'overlay', 'preview', 'fullscreen'),
    blur: leaves('background', 'strength', 'saturation'),
    interactive: {
      background: { overlay: leaves('hover') },
      text: leaves('automated'),
    },
    superscript: leaves('text'),
    seekBar: { background: leaves('progress', 'progressSolid', 'default', 'defaultSolid') },
    border: leaves('fullscreen'),
  },
  groupfield: { background: { interactive: leaves('default', 'hover', 'focus', 'active', 'highlight') } },
  illustration: {
    ...leaves('background', 'gradient', 'linearColorStop01', 'linearColorStop02'),
    gradient1: leaves('stopColorBegin', 'stopColorEnd'),
    gradient2: leaves('stopColorBegin', 'stopColorEnd'),
  },
  folder: {
    ...leaves('border'),
    header: leaves('background'),
    noPreview: leaves('border'),
  },
  properties: leaves('background'),
  dnD: leaves('background'),
  reel: { background: leaves('backFolder') },
  pricing: { background: leaves('free', 'pro', 'team', 'enterprise') },
  projectSwitcher: { border: leaves('default') },
  thumbnail: {
    ...leaves('background'),
    interactive: { background: leaves('hover', 'pressed') },
  },
  transparencyGrid: { grid: leaves('primary', 'secondary', 'pattern') },
};

const colors = {
  brand: {
    ...leaves(
      'primary',
      'light',
      'dark',
      'darker',
      'primaryAlphaLow',
      'primaryAlphaMedium',
      'textContrast',
      'iconContrast',
      'enabled',
    ),
    checkbox: leaves('svg'),
    interactive: leaves('hover', 'activated', 'disabled'),
  },
  background: {
    ...leaves(
      'base',
      'panel',
      'primary',
      'secondary',
      'tertiary',
      'canvas',
      'card',
      'component',
      'sheet',
      'scrollTop',
      'scrollBottom',
      'cardGradient',
    ),
    interactive: leaves(
      'hover',
      'activated',
      'activatedSolid',
      'selected',
      'pressed',
      'on',
      'off',
      'offStark',
      'disabled',
      'dropzone',
      'highlight',
      ...STATUSES,
      'brandLow',
      'brandMedium',
      'neutral',
      'scrollBottom',
    ),
  },
  blur: { panel: leaves('background', 'strength', 'saturation') },
  border: {
    ...leaves(
      'primary',
      'secondary',
      'secondaryStark',
      'secondarySolid',
      'tertiary',
      'tertiaryStark',
      'stark',
      'neutral',
      'container',
      'gradientSeparator',
      'card',
    ),
    interactive: {
      ...leaves('selected', 'selectedStark', 'focused', 'hover', 'activated', ...STATUSES),
      opaque: leaves(...STATUSES, 'brand', 'pink', 'gradient', 'neutral', 'linearGradient'),
    },
  },
  text: {
    ...leaves(
      'primary',
      'body',
      'bodyStark',
      'secondary',
      'secondaryStark',
      'tertiary',
      'tertiaryStark',
      'link',
    ),
    interactive: leaves(...STATUSES, 'disabled', 'disabledStark'),
  },
  contrast: {
    text: leaves('light', 'dark'),
    icon: leaves('light', 'dark'),
    checkbox: { svg: leaves('light', 'dark') },
  },
  icon: {
    ...leaves('primary', 'primarySolid', 'primaryStark', 'secondary', 'secondaryStark', 'gradient'),
    interactive: leaves(
      'hover',
      'activated',
      'on',
      'off',
      'disabled',
      'success',
      'notice',
      'error',
      'informative',
    ),
  },
  components,
  overlay: {
    ...leaves('share', 'low', 'medium', 'high', 'transparent', 'card', 'lightStark'),
    interactive: leaves('default', 'hover'),
  },
  meta: {
    opaque: metaPalette,
    text: metaPalette,
    icon: metaPalette,
    lowOpacity: { ...metaPalette, interactive: { hover: metaPalette, active: metaPalette } },
    mediumOpacity: { ...metaPalette, interactive: { hover: metaPalette, active: metaPalette } },
  },
};

/** Reference groups of the tree, in the tree's group order; the literal groups are added beside them. */
export const referenceShape = {
  fonts: leaves('body', 'heading'),
  fontSizes: leaves(
    '50',
    '60',
    '70',
    '80',
    '90',
    '95',
    '100',
    '200',
    '300',
    '400',
    '500',
    '600',
    '700',
    '800',
    '800-2',
  ),
  lineHeights: leaves('50', '100', '200', '250', '300', '400'),
  typography: leaves('400', '402', '420', '440', '460', '480', '500', '520', '600', '620', '700'),
  componentSizes: leaves(
    '8',
    '12',
    '16',
    '20',
    '24',
    '28',
    '32',
    '36',
    '40',
    '44',
    '48',
    '56',
    '64',
    '80',
    '88',
    '160',
  ),
  icons: leaves('sm', 'md', 'lg'),
  radii: leaves('0', '2', '3', '4', '6', '8', '10', '12', '16', '20', '24', '28', '32'),
  spaces: leaves(
    '0',
    '1',
    '2',
    '4',
    '6',
    '8',
    '10',
    '12',
    '14',
    '16',
    '20',
    '24',
    '28',
    '32',
    '36',
    '40',
    '44',
    '48',
    '56',
    '64',
  ),
  colors,
  shadows: {
    ...leaves('2dp', '4dp', '8dp', '12dp', '16dp', '24dp', '32dp'),
    inset: leaves('small'),
    dropShadow: leaves('small'),
    interactive: leaves('focus'),
  },
  card: leaves('default', 'folder'),
  fontWeights: leaves('regular', 'medium', 'semiBold'),
  elevation: {
    component: leaves('player'),
    ...leaves('detailSheet'),
  },
  iillustration: leaves('linearColorStop01', 'linearColorStop02'),
};

/**
 * Taken from the object itself, so a key added to the shape appears in the type without a second
 * edit. It carries exact key names only because the helpers above preserve them.
 */
export type ReferenceShape = typeof referenceShape;

/** Every reference leaf's path, in tree order. */
export function referencePaths(node: object = referenceShape, prefix: string[] = []): string[][] {
  // Descends depth first, and anything that is not an object counts as a leaf. The leaf's path is
  // wrapped twice because flatMap removes one level: the card group alone gives [["card",
  // "default"], ["card", "folder"]]. The prefix is copied at each step, so no two paths share an
  // array. An empty group adds no path, and a null member would throw, since its type is also
  // "object".
  return Object.entries(node).flatMap(([key, child]) =>
    typeof child === 'object' ? referencePaths(child as object, [...prefix, key]) : [[...prefix, key]],
  );
}
