/**
 * Writes the catalogue's line icons into public/packages/torvia/icons/ from lucide-static (ISC licence).
 * The brand drawings (icons/dorvo.svg and the files under assets/) are our own and kept by hand.
 * Run: npx tsx src/torvia/gen/build_icons.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const LUCIDE_NAME: Record<string, string> = {
  account_circle: 'circle-user-round',
  angle_360: 'rotate-3d',
  angle_left: 'chevron-left',
  angle_right: 'chevron-right',
  arrow_down: 'arrow-down',
  arrow_right: 'arrow-right',
  arrow_up: 'arrow-up',
  bed: 'bed-double',
  building: 'building-2',
  calculate: 'calculator',
  call: 'phone',
  car: 'car',
  chat: 'message-circle',
  check: 'check',
  check_circle: 'circle-check',
  clock: 'clock',
  close: 'x',
  compass: 'compass',
  couch: 'sofa',
  dislike: 'thumbs-down',
  door_open: 'door-open',
  error_circle: 'circle-alert',
  event: 'calendar',
  exchange: 'arrow-left-right',
  expand_more: 'chevron-down',
  heart: 'heart',
  // The empty heart of a listing that is not a favourite; "heart" is the same drawing filled in.
  heart_off: 'heart',
  history: 'history',
  home: 'house',
  info: 'info',
  key: 'key-round',
  like: 'thumbs-up',
  location_away: 'map-pin-off',
  location_pin: 'map-pin',
  money: 'banknote',
  nature_tree: 'trees',
  photo_camera: 'camera',
  search: 'search',
  sell: 'tag',
  'share-1': 'share-2',
  shower: 'shower-head',
  size: 'ruler',
  thunder: 'zap',
  trending_down: 'trending-down',
  user: 'user',
  videocam: 'video',
  warning: 'triangle-alert',
  warning2: 'octagon-alert',
  wifi: 'wifi',
};

const root = join(dirname(fileURLToPath(import.meta.url)), '../../..');
const source = join(root, 'node_modules/lucide-static/icons');
const target = join(root, 'public/packages/torvia/icons');

/** Icons drawn filled in rather than as a line. */
const FILLED = new Set(['heart']);

for (const [name, lucide] of Object.entries(LUCIDE_NAME)) {
  const svg = readFileSync(join(source, `${lucide}.svg`), 'utf8')
    .replace(/fill="none"/, FILLED.has(name) ? 'fill="#121619"' : 'fill="none"')
    // Drawn in ink when shown as an image; a tinted icon uses the file as a mask and ignores its colour.
    .replace(/stroke="currentColor"/g, 'stroke="#121619"')
    .replace(/\s*class="[^"]*"/, '')
    .replace(/\n\s*/g, ' ')
    .replace(/> </g, '><')
    .trim();
  writeFileSync(join(target, `${name}.svg`), `${svg}\n`);
}
console.log(`wrote ${Object.keys(LUCIDE_NAME).length} icons to ${target}`);
