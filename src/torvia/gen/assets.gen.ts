/**
 * The design system's asset catalogue: one constant per SVG file the package ships. Paths are relative
 * to the package; the files are served from public/packages/torvia/<path>.
 * Regenerate the icon drawings with `npx tsx src/torvia/gen/build_icons.ts`.
 */
export class SvgGenImage {
  constructor(readonly path: string) {}

  toString(): string {
    return `SvgGenImage(${this.path})`;
  }
}

const icon = (name: string) => new SvgGenImage(`icons/${name}.svg`);
const asset = (name: string) => new SvgGenImage(`assets/${name}.svg`);

export const TorviaIcons = {
  accountCircle: icon('account_circle'),
  angle360: icon('angle_360'),
  angleLeft: icon('angle_left'),
  angleRight: icon('angle_right'),
  arrowDown: icon('arrow_down'),
  arrowRight: icon('arrow_right'),
  arrowUp: icon('arrow_up'),
  bed: icon('bed'),
  building: icon('building'),
  calculate: icon('calculate'),
  call: icon('call'),
  car: icon('car'),
  chat: icon('chat'),
  check: icon('check'),
  checkCircle: icon('check_circle'),
  clock: icon('clock'),
  close: icon('close'),
  compass: icon('compass'),
  couch: icon('couch'),
  dislike: icon('dislike'),
  doorOpen: icon('door_open'),
  errorCircle: icon('error_circle'),
  event: icon('event'),
  exchange: icon('exchange'),
  expandMore: icon('expand_more'),
  heart: icon('heart'),
  heartOff: icon('heart_off'),
  history: icon('history'),
  home: icon('home'),
  info: icon('info'),
  key: icon('key'),
  like: icon('like'),
  locationAway: icon('location_away'),
  locationPin: icon('location_pin'),
  dorvo: icon('dorvo'),
  money: icon('money'),
  natureTree: icon('nature_tree'),
  photoCamera: icon('photo_camera'),
  search: icon('search'),
  sell: icon('sell'),
  share1: icon('share-1'),
  shower: icon('shower'),
  size: icon('size'),
  thunder: icon('thunder'),
  trendingDown: icon('trending_down'),
  user: icon('user'),
  videocam: icon('videocam'),
  warning: icon('warning'),
  warning2: icon('warning2'),
  wifi: icon('wifi'),
} as const;

export const TorviaImages = {
  iconBadge: asset('icon_badge'),
  iosIcon: asset('ios_icon'),
  dorvoKey: asset('dorvo_key'),
  dorvoLogo: asset('dorvo_logo'),
} as const;

/** The generated catalogue: `TorviaAssets.icons.heart`, `TorviaAssets.assets.dorvoLogo`. */
export const TorviaAssets = {
  icons: TorviaIcons,
  assets: TorviaImages,
  /** Every catalogued file, in catalogue order (54 files). */
  values: [...Object.values(TorviaIcons), ...Object.values(TorviaImages)] as readonly SvgGenImage[],
} as const;

/** Package files outside the catalogue, addressed by their full package path. */
export const TorviaPackagePaths = {
  imagePlaceholder: 'packages/torvia/assets/image_placeholder.svg',
  emptyImage: 'packages/torvia/assets/empty_image.svg',
} as const;
